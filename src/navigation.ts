/** Paths of the app's screens. A path segment ":name" is a parameter (`recipePath` fills it). */
export const Routes = {
  consent: "/consent",
  login: "/login",
  signup: "/signup",
  resetPassword: "/reset-password",
  pairing: "/pairing",
  main: "/main",
  stories: "/stories",
  assistant: "/assistant",
  recipeDetails: "/recipes/:recipeId",
  mealPlanner: "/planner",
  doctorChat: "/doctors/:doctorId/chat",
  privacy: "/privacy",
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];

/** Who may open a screen: before sign-in only, with a session only, or either. */
export type RouteAccess = "entry" | "session" | "any";

/**
 * The one route list: every screen's path, who may open it, and for a screen that is always
 * pushed over another the one it closes to (`up`) when nothing lies below it, as after a
 * reload. The root draws a screen for each entry (see `SCREENS` in root/AppRouter.tsx), and start-up
 * decides where a loaded address may open from the same list.
 */
export const ROUTES: readonly { path: RoutePath; access: RouteAccess; up?: RoutePath }[] = [
  { path: Routes.consent, access: "entry" },
  { path: Routes.login, access: "entry", up: Routes.consent },
  { path: Routes.signup, access: "entry", up: Routes.consent },
  { path: Routes.resetPassword, access: "session" },
  { path: Routes.pairing, access: "session" },
  { path: Routes.main, access: "session" },
  { path: Routes.stories, access: "session", up: Routes.main },
  { path: Routes.assistant, access: "session", up: Routes.main },
  { path: Routes.recipeDetails, access: "session", up: Routes.main },
  { path: Routes.mealPlanner, access: "session", up: Routes.main },
  { path: Routes.doctorChat, access: "session", up: Routes.main },
  // Open before and after sign-in. With nothing below it closes to consent, which a signed-in
  // user never sees: the entry guard sends them on to their first screen.
  { path: Routes.privacy, access: "any", up: Routes.consent },
];

/** The details screen of one recipe. */
export function recipePath(recipeId: string): string {
  return Routes.recipeDetails.replace(":recipeId", encodeURIComponent(recipeId));
}

/** The meal planner, optionally opened to plan one recipe. */
export function mealPlannerPath(recipeId?: string): string {
  return recipeId ? `${Routes.mealPlanner}?recipe=${encodeURIComponent(recipeId)}` : Routes.mealPlanner;
}

/** The chat with one doctor of the directory. */
export function doctorChatPath(doctorId: string): string {
  return Routes.doctorChat.replace(":doctorId", encodeURIComponent(doctorId));
}

/** Moves between screens from anywhere, including code that runs outside any screen. */
export interface AppNavigator {
  /** Puts a screen on top of the stack. */
  push(path: string, animation?: "default" | "fromBottom" | "fromRight"): void;
  /** Replaces the current screen (it cannot be reached again with back). */
  replace(path: string): void;
  /** Replaces the whole stack with one screen. */
  resetTo(path: string): void;
  /** Closes the current screen. */
  pop(): void;
  /** The path of the screen on top of the stack, where the navigator can tell. */
  currentPath?(): string;
}

/** The navigation key: empty until the root has been drawn. */
export class NavigationKey {
  private navigator: AppNavigator | null = null;
  private readonly waiting: ((navigator: AppNavigator) => void)[] = [];

  get current(): AppNavigator | null {
    return this.navigator;
  }

  set current(navigator: AppNavigator | null) {
    this.navigator = navigator;
    if (navigator) for (const step of this.waiting.splice(0)) step(navigator);
  }

  /**
   * Runs `step` with the navigator now, or as soon as the router has bound one: the first
   * screen is drawn before the router arrives, and a tap there still leads on.
   */
  whenBound(step: (navigator: AppNavigator) => void): void {
    if (this.navigator) step(this.navigator);
    else this.waiting.push(step);
  }
}
