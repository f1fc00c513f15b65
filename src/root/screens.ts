import { rememberedImport } from "./chunkScreen";

// Every screen but consent arrives in a chunk of its own: a fresh start draws consent with
// nothing else, and a returning user's start fetches the shell beside the router.
export const loadLogin = rememberedImport(() => import("../features/entry/LoginScreen"));
export const loadSignup = rememberedImport(() => import("../features/entry/SignupScreen"));
export const loadResetPassword = rememberedImport(() => import("../features/entry/ResetPasswordScreen"));
export const loadPrivacy = rememberedImport(() => import("../features/entry/PrivacyPolicyScreen"));
export const loadPairing = rememberedImport(() => import("../features/entry/DevicePairingScreen"));
export const loadMain = rememberedImport(() => import("../features/shell/MainScreen"));
