// Shapes of the test-control API, shared by the stand-in service and the browser tests' fixtures.

/** One scripted answer, used up by the next matching request. Fields combine: a delay, then the rest. */
export interface ScriptedReply {
  /** HTTP status of the answer (the body is an envelope carrying the same code unless `body` is given). */
  status?: number;
  /** An HTTP 200 envelope with this code and message (and `response_data`, null when not given). */
  response_code?: number;
  response_message?: string;
  response_data?: unknown;
  /** The body text as is (with `status`, default 200). */
  body?: string;
  /** Waits this long before answering; alone, the normal answer follows. */
  delayMs?: number;
  /** Destroys the connection instead of answering. */
  drop?: boolean;
}

export interface ScriptRequest {
  /** A service path ("Dishes/Get_Dishes") or a full path of the stand-in ("/geocode/json", "/push"). */
  path: string;
  replies: ScriptedReply[];
}

export interface Switches {
  /** "Account/Check_App_Version" answers true for version 120 on android. */
  versionAllowed: boolean;
  /** "Messanger/Get_New_Message" answers the seeded new messages instead of an empty list. */
  newMessages: boolean;
  /** The reverse geocoding includes a "locality" component. */
  geocodeLocality: boolean;
  /** "Dine/Can_Create_Dine" answers this for every user. */
  canCreateDine: boolean;
  /** User 42's photos: main first (the seed), main last, one, none. Setting it replaces the list. */
  user42Photos: 'mainFirst' | 'mainLast' | 'one' | 'none';
}

export interface LoggedRequest {
  /** Order of arrival, from 1 after each reset or clear. */
  seq: number;
  method: string;
  /** Path with its query string exactly as sent. */
  path: string;
  /** Header names in lower case, as Node receives them. */
  headers: Record<string, string>;
  body: string;
  /** A CORS preflight (OPTIONS); tests of the app's own requests skip these. */
  preflight: boolean;
}

export interface RecordedPush {
  /** When the sink received it (ms since epoch). */
  receivedAt: number;
  body: PushBody;
}

/** What the browser push client posts to the sink, in the push service's own field names. */
export interface PushBody {
  app_id: string;
  include_player_ids: string[];
  headings: Record<string, string>;
  contents: Record<string, string>;
  ios_badgeType?: string;
  ios_badgeCount?: number;
  [key: string]: unknown;
}

/** Per-user state that the app's requests change. */
export interface UserSnapshot {
  city: string;
  country: string;
  notificationIds: string[];
  likedDishIds: number[];
  removedDishIds: number[];
}

export interface StateSnapshot {
  switches: Switches;
  users: Record<string, UserSnapshot>;
}
