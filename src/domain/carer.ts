import { checkIndianMobile } from "./indianMobile";

/** The person who receives the user's critical glucose alerts besides the user. */
export interface Carer {
  name: string;
  /** WhatsApp number, +91XXXXXXXXXX. */
  mobile: string;
  /** When the user confirmed the carer agreed to receive alerts (ISO time). */
  consentedAt: string;
}

export type CarerCheck =
  { ok: true; carer: Carer } | { ok: false; errors: { name?: string; mobile?: string; consent?: string } };

/** Checks the carer editor's input; every field is needed (remove the carer to clear it). */
export function checkCarer(name: string, mobile: string, consented: boolean, now: Date): CarerCheck {
  const errors: { name?: string; mobile?: string; consent?: string } = {};
  const trimmedName = name.trim();
  if (trimmedName === "") errors.name = "Enter the carer's name.";
  else if (trimmedName.length > 80) errors.name = "Keep the name under 80 characters.";
  const number = checkIndianMobile(mobile);
  if (!number.ok) errors.mobile = number.error;
  else if (number.value === "") errors.mobile = "Enter the carer's WhatsApp number.";
  if (!consented) errors.consent = "Tick to confirm the carer agreed to receive alerts.";
  if (errors.name || errors.mobile || errors.consent || !number.ok) return { ok: false, errors };
  return { ok: true, carer: { name: trimmedName, mobile: number.value, consentedAt: now.toISOString() } };
}

/** A stored carer as read back from the clinical record, or undefined when it is not one. */
export function carerFromRecord(value: unknown): Carer | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { name, mobile, consentedAt } = value as Record<string, unknown>;
  if (typeof name !== "string" || typeof mobile !== "string" || typeof consentedAt !== "string")
    return undefined;
  const number = checkIndianMobile(mobile);
  if (!number.ok || number.value === "" || name.trim() === "") return undefined;
  return { name, mobile: number.value, consentedAt };
}
