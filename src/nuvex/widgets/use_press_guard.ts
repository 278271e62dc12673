import { useEffect, useState } from "react";
import { PressGuard } from "./press_guard";

/** The loading flag of a control and its guarded press handler. */
export function usePressGuard(action: (() => unknown) | undefined): {
  loading: boolean;
  onPress: (() => void) | undefined;
} {
  const [loading, setLoading] = useState(false);
  const [guard] = useState(() => new PressGuard(setLoading));
  useEffect(() => {
    guard.mounted = true;
    return () => {
      guard.mounted = false;
    };
  }, [guard]);
  if (!action) return { loading, onPress: undefined };
  // A failing action is left to the app's handler of unhandled errors, which reports it.
  return { loading, onPress: () => void guard.press(action) };
}
