import { isValidEmail } from "./emailPattern";
import { authText } from "./messages";

/** The shortest full name the form takes. */
export const MIN_NAME_LENGTH = 2;
/** The shortest password the form takes (the accounts service's own minimum). */
export const MIN_SIGNUP_PASSWORD_LENGTH = 6;

/**
 * The first rule of the registration form that the trimmed values break, as the text the
 * screen shows (in the language shown now); undefined when the form may be sent.
 */
export function signupProblem(
  name: string,
  email: string,
  password: string,
  confirm: string,
): string | undefined {
  if (name.length < MIN_NAME_LENGTH) return authText("entry.signup.nameShort", { count: MIN_NAME_LENGTH });
  if (!email || !isValidEmail(email)) return authText("entry.email.invalid");
  if (password.length < MIN_SIGNUP_PASSWORD_LENGTH) {
    return authText("entry.signup.passwordShort", { count: MIN_SIGNUP_PASSWORD_LENGTH });
  }
  if (password !== confirm) return authText("entry.signup.mismatch");
  return undefined;
}
