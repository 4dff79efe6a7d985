/**
 * A valid e-mail address by the rule browsers apply to `<input type="email">`: a local part of
 * letters, digits and .!#$%&'*+/=?^_`{|}~-, an at sign, and dot-separated labels of letters,
 * digits and inner hyphens, each at most 63 characters.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const EMAIL_MAX_LENGTH = 75;
export const PASSWORD_MAX_LENGTH = 20;
export const PASSWORD_MIN_LENGTH = 5;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isLongEnoughPassword(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH;
}
