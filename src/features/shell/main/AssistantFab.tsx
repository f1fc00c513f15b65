import { useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";
import { Routes } from "../../../navigation";
import { useNavigator } from "../../../root/navigator";
import { usePlatform } from "../../../StoresContext";
import { pulse } from "../../../widgets/haptic";
import { AssistantButton } from "./AssistantButton";

/**
 * The round button over every tab that opens the clinical assistant from the bottom edge.
 * A second tap before the shell is back on top opens nothing more.
 */
export function AssistantFab() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { pathname } = useLocation();
  const opening = useRef(false);

  // The shell is on top again: the next tap may open the assistant once more.
  useEffect(() => {
    if (pathname === Routes.main) opening.current = false;
  }, [pathname]);

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    pulse(platform.haptics, "heavy");
    navigator.push(Routes.assistant, "fromBottom");
  };

  return <AssistantButton onOpen={open} />;
}
