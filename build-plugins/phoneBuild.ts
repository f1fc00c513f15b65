/**
 * The Vite mode of the phone build (`vite build --mode android`, run by `npm run android:sync`).
 * The web view reads the app's files from the APK, so this build leaves out what only a web
 * server needs: the precompressed copies, the service worker, and the OCR core that only a
 * browser without WebAssembly SIMD would pick.
 */
export const PHONE_BUILD_MODE = "android";

/** True for the build packaged into the Android app. */
export const isPhoneBuild = (mode: string): boolean => mode === PHONE_BUILD_MODE;
