/** Paths of the app's screens. */
export const Routes = {
  consent: "/consent",
  login: "/login",
  signup: "/signup",
  resetPassword: "/reset-password",
  pairing: "/pairing",
  main: "/main",
  stories: "/stories",
  assistant: "/assistant",
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];

/** Moves between screens from anywhere, including code that runs outside any screen. */
export interface AppNavigator {
  /** Puts a screen on top of the stack. */
  push(path: string, animation?: "default" | "fromBottom"): void;
  /** Replaces the current screen (it cannot be reached again with back). */
  replace(path: string): void;
  /** Replaces the whole stack with one screen. */
  resetTo(path: string): void;
  /** Closes the current screen. */
  pop(): void;
}

/** The navigation key: empty until the root has been drawn. */
export class NavigationKey {
  current: AppNavigator | null = null;
}
