/*
 * Renders the list of sent mails as cards inside the shared page frame, or a hint when there are
 * none.
 */
import type { MailEntry } from "../auth/mailer";
import { escapeHtml, page } from "./html";

/**
 * Each field goes through `escapeHtml` here because `page` inserts the body unescaped.
 */
function mailCard(mail: MailEntry): string {
  return `<article class="card">
  <div class="muted">${escapeHtml(mail.sentAt)} · to ${escapeHtml(mail.to)}</div>
  <h2 style="font-size:1.05rem;margin:4px 0 0">${escapeHtml(mail.subject)}</h2>
  <pre>${escapeHtml(mail.text)}</pre>
  <p style="margin:12px 0 0"><a href="${escapeHtml(mail.link)}">Open the link</a></p>
</article>`;
}

/** The developer mailbox: every mail the local backend sent, newest first. */
export function mailboxPage(mails: MailEntry[]): string {
  // `reverse` works in place, so it runs on a copy; otherwise each page view would flip the
  // caller's array.
  const list = mails.length
    ? [...mails].reverse().map(mailCard).join("\n")
    : '<p class="card muted">No mail yet. Sign up or ask for a password reset, then reload this page.</p>';
  return page(
    "MIVORA dev mailbox",
    `<h1>Dev mailbox</h1>
<p class="muted">Mails the local backend would have sent. <a href="/_dev/mailbox">Reload</a> ·
<a href="/_dev/mailbox.json">JSON</a></p>
${list}`,
  );
}
