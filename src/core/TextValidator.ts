// The input checks of every screen that takes typed text. Texts are checked as typed (untrimmed) and
// sent as typed, so a check here is the only thing between a field and the service.
import { TextValidatorType } from './Enums';

// Written without the u flag: the escapes \" and \- are identity escapes only there.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;
const NUMBER = /^-?[0-9]+$/;
const NAME = /^[a-zA-Z\-_ ]+$/;

/** The longest address a mail system carries; longer text is no address and is not matched at all. */
export const EMAIL_MAX_LENGTH = 254;
/** A name longer than this is held back without an error line. */
export const NAME_MAX_LENGTH = 20;

/** Optional minus sign, then digits. */
export function isNumber(text: string): boolean {
  return NUMBER.test(text);
}

export function TextValidator(text: string, type: TextValidatorType): boolean {
  switch (type) {
    case TextValidatorType.email:
      return text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
    case TextValidatorType.emailRu:
      return text.slice(-3).toLowerCase() === '.ru';
    case TextValidatorType.password:
      return PASSWORD.test(text);
    case TextValidatorType.code:
      return text.length === 4 && isNumber(text);
    case TextValidatorType.any:
      return true;
    case TextValidatorType.passwordLogin:
      return [...text].length >= 8;
  }
}

/** The registration's name check: 'empty' and 'tooLong' hold the page silently, 'invalid' shows the error line. */
export function checkName(text: string): 'ok' | 'empty' | 'invalid' | 'tooLong' {
  if (text === '') return 'empty';
  if (!NAME.test(text)) return 'invalid';
  if (text.length > NAME_MAX_LENGTH) return 'tooLong';
  return 'ok';
}
