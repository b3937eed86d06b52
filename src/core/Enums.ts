/** The checks of the account forms' text fields (their screens are on the way). @public */
export enum TextValidatorType {
  email,
  emailRu,
  password,
  code,
  any,
  passwordLogin,
}

/** A load's progress, as the list screens show it. @public */
export enum RequestType {
  none,
  loading,
  loaded,
  failed,
}

/** `action_type` sent to the service is the index plus one. */
export enum PostAction {
  follow,
  unfollow,
  remove,
}

export function actionTypeOf(action: PostAction): number {
  return action + 1;
}
