import type { Context } from "hono";
import { withFragment, withQuery } from "./redirects";
import { type AuthDeps, signIn } from "./sessions";
import type { Challenge, LinkType, UserRow } from "./store";

const HOUR_MS = 60 * 60 * 1000;
const LINK_TTL_MS: Record<LinkType, number> = { signup: 24 * HOUR_MS, recovery: HOUR_MS };
/** How long the auth code of a followed link may wait for its exchange. */
export const AUTH_CODE_TTL_MS = 5 * 60 * 1000;

const MAILS: Record<LinkType, { subject: string; body: string; amr: string }> = {
  signup: {
    subject: "Confirm your MIVORA account",
    body: "Welcome to MIVORA. Follow this link to confirm your e-mail address:",
    amr: "email/signup",
  },
  recovery: {
    subject: "Reset your MIVORA password",
    body: "Someone asked to reset the password of your MIVORA account. Follow this link to choose a new one:",
    amr: "recovery",
  },
};

/** Mail a confirmation or recovery link to the user. */
export function sendLink(
  deps: AuthDeps,
  user: UserRow,
  type: LinkType,
  challenge: Challenge | undefined,
  redirectTo: string | undefined,
): void {
  const token = deps.store.createLinkToken(user.id, type, challenge, LINK_TTL_MS[type]);
  const link = withQuery(`${deps.siteUrl}/auth/v1/verify`, {
    token,
    type,
    redirect_to: deps.redirects.resolve(redirectTo),
  });
  deps.store.stamp(user.id, type === "signup" ? "confirmation_sent_at" : "recovery_sent_at");
  const mail = MAILS[type];
  const text = `${mail.body}\n\n${link}\n\nIf you did not ask for this, you can ignore this mail.`;
  deps.mailbox.send({ type, to: user.email, subject: mail.subject, text, link });
}

/**
 * `GET /verify`: the link in a mail. It confirms the address and sends the browser back to
 * the app with an auth code (PKCE) or, without a challenge, with the session in the fragment.
 * Failures go back the same way, as error parameters.
 */
export async function followLink(c: Context, deps: AuthDeps): Promise<Response> {
  const token = c.req.query("token");
  const type = c.req.query("type");
  const target = deps.redirects.resolve(c.req.query("redirect_to"));
  const fail = (code: string, description: string) =>
    c.redirect(
      withQuery(target, { error: "access_denied", error_code: code, error_description: description }),
      303,
    );

  if (!token || (type !== "signup" && type !== "recovery")) {
    return fail("validation_failed", "The link is incomplete");
  }
  const used = deps.store.consumeLinkToken(token, type);
  const user = used && deps.store.findUserById(used.userId);
  if (!used || !user) return fail("otp_expired", "Email link is invalid or has expired");

  // Following either kind of link proves the address belongs to the user.
  deps.store.stamp(user.id, "email_confirmed_at");
  if (used.challenge) {
    const code = deps.store.createFlowState(user.id, type, used.challenge, AUTH_CODE_TTL_MS);
    return c.redirect(withQuery(target, { code }), 303);
  }
  const session = await signIn(deps, deps.store.findUserById(user.id) ?? user, MAILS[type].amr);
  return c.redirect(
    withFragment(target, {
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: "bearer",
      type,
    }),
    303,
  );
}

/** The amr method a session opened by a followed link records. */
export function amrFor(type: LinkType): string {
  return MAILS[type].amr;
}
