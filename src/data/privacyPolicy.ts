/** One section of the privacy policy: a heading and its paragraphs. */
export interface PolicySection {
  heading: string;
  paragraphs: readonly string[];
}

/** When the policy text below last changed (shown under its title). */
export const PRIVACY_POLICY_UPDATED = "January 2027";

/**
 * The privacy policy, shipped with the app so it opens without a connection. It describes what
 * this build does; change it together with the code when that changes.
 */
export const PRIVACY_POLICY: readonly PolicySection[] = [
  {
    heading: "What MIVORA is",
    paragraphs: [
      "MIVORA is a metabolic-health companion. It is not a medical device and does not replace a doctor. This policy says what the app keeps, where it goes and how you remove it.",
    ],
  },
  {
    heading: "What stays on this phone",
    paragraphs: [
      "Your glucose score and readings, streak, points and tasks, meals and meal plan, body profile, mobile number, ABHA id, condition, carer and settings are kept on this phone.",
      "They are encrypted with a key that belongs to your account, so another account signed in on this phone cannot read them. The reading history is kept for 90 days.",
    ],
  },
  {
    heading: "What goes to the accounts server",
    paragraphs: [
      "To sign you in, the accounts server keeps your e-mail address, a hash of your password (never the password itself), your name, and the phone number and ABHA id you give at sign-up. With Google sign-in it receives the name, e-mail and picture Google shares.",
      "Your readings, meals and the rest of the list above are not sent to it.",
    ],
  },
  {
    heading: "What goes to the relays, and only when you use them",
    paragraphs: [
      "Label analysis and the doctor chat send the photo or message you choose, through our relay, to an AI service that answers it. Nothing is sent until you ask for it.",
      "A dangerously high sensor reading, or an escalation you confirm in the assistant, sends a WhatsApp message with the reading to the medical team's number and to your carer, if you added one.",
      "Usage analytics and crash reports are off unless this build was configured for them; they never include your readings.",
    ],
  },
  {
    heading: "What we do not do",
    paragraphs: [
      "We do not sell your data, share it for advertising, or send your readings to a hospital. The sample doctor directory contacts no doctor.",
    ],
  },
  {
    heading: "How to erase your data",
    paragraphs: [
      "Sign Out with \u201cAlso erase this account's data from this phone\u201d removes your data from this phone.",
      "Delete Account (Profile) removes your account from the accounts server and then your data from this phone.",
    ],
  },
  {
    heading: "Your rights under India's DPDP Act 2023",
    paragraphs: [
      "You may ask what personal data we hold about you and how it is used, have it corrected or completed, and have it erased.",
      "You may withdraw your consent at any time; signing out with erase or deleting your account stops all processing. You may name someone to act for you, and you may complain to the Data Protection Board of India.",
      "This policy describes our practice; it is not a certificate of compliance.",
    ],
  },
];
