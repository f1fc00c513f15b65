import { BODY_LIMITS } from "../../domain/bodyMeasures";
import { MOBILE_NUMBER_ERROR } from "../../domain/indianMobile";
import type { Translate } from "../../i18n";
import { DEFAULT_CONDITION } from "../../stores/profile";
import type { ProfileTextId } from "./messages";

/** The conditions the app itself records when none was entered, and their texts. */
const DEFAULT_CONDITIONS: ReadonlyMap<string, ProfileTextId> = new Map([
  [DEFAULT_CONDITION, "profile.condition.healthFocused"],
  ["Metabolic Optimization", "profile.condition.optimisation"],
]);

/**
 * The condition as shown: one of the app's own defaults in the language shown now, anything the
 * user or their record holds as it is.
 */
export function conditionText(condition: string, t: Translate<ProfileTextId>): string {
  const id = DEFAULT_CONDITIONS.get(condition);
  return id ? t(id) : condition;
}

/**
 * A mobile number's refusal as shown. The number rules answer in English; the one refusal they
 * know is shown in the language shown now, anything else as it came.
 */
export function mobileErrorText(error: string, t: Translate<ProfileTextId>): string {
  return error === MOBILE_NUMBER_ERROR ? t("profile.error.mobile") : error;
}

/** The height and weight refusals in the language shown now (the limits are the rules' own). */
export function bodyErrorTexts(
  refused: { heightError?: string; weightError?: string },
  t: Translate<ProfileTextId>,
): { height?: string; weight?: string } {
  const { heightCm, weightKg } = BODY_LIMITS;
  return {
    height: refused.heightError && t("profile.error.height", { min: heightCm.min, max: heightCm.max }),
    weight: refused.weightError && t("profile.error.weight", { min: weightKg.min, max: weightKg.max }),
  };
}

/** The longest carer name the carer rules take. */
const CARER_NAME_MAX = 80;

/** The carer sheet's refusals in the language shown now, told apart by what was typed. */
export function carerErrorTexts(
  refused: { name?: string; mobile?: string; consent?: string },
  typedName: string,
  t: Translate<ProfileTextId>,
): { name?: string; mobile?: string; consent?: string } {
  return {
    name:
      refused.name &&
      (typedName.trim() === ""
        ? t("profile.carer.error.nameEmpty")
        : t("profile.carer.error.nameLong", { max: CARER_NAME_MAX })),
    mobile:
      refused.mobile &&
      (refused.mobile === MOBILE_NUMBER_ERROR
        ? t("profile.error.mobile")
        : t("profile.carer.error.mobileEmpty")),
    consent: refused.consent && t("profile.carer.error.consent"),
  };
}
