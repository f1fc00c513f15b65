import { isValidEmail } from "./emailPattern";

/**
 * The first rule of the registration form that the trimmed values break, as the text the
 * screen shows; undefined when the form may be sent.
 */
export function signupProblem(
  name: string,
  email: string,
  password: string,
  confirm: string,
): string | undefined {
  if (name.length < 2) return "Please enter your full name (min 2 characters)";
  if (!email || !isValidEmail(email)) return "Please enter a valid email address";
  if (password.length < 6) return "Password must be at least 6 characters long";
  if (password !== confirm) return "Passwords do not match";
  return undefined;
}
