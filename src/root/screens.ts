// Every screen but consent arrives in a chunk of its own: a fresh start draws consent with
// nothing else, and a returning user's start fetches the shell beside the router.
export const loadLogin = () => import("../features/entry/LoginScreen");
export const loadSignup = () => import("../features/entry/SignupScreen");
export const loadResetPassword = () => import("../features/entry/ResetPasswordScreen");
export const loadPairing = () => import("../features/entry/DevicePairingScreen");
export const loadMain = () => import("../features/shell/MainScreen");
