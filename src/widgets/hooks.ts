import { useEffect, useRef } from "react";

/**
 * A flag that is true while the calling screen is mounted. Asynchronous steps check it before
 * they touch state, so a result that arrives after the screen closed is dropped.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
