import type { TabProps } from "../shell/ShellContext";

/** The Pantry tab. */
export function RecipeListScreen(_props: TabProps) {
  return <div data-screen="pantry" />;
}
