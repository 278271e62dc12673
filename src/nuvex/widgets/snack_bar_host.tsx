/*
 * Subscribes to the current message, draws nothing when there is none, and otherwise binds the
 * dismissal to that message's id.
 */
import { useCallback, useSyncExternalStore } from "react";
import { SnackBar } from "./snack_bar";
import { currentSnackBar, dismissSnackBar, subscribeSnackBar } from "./snack_bar_messenger";

/** Draws the app-wide snack bar above every page. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeSnackBar, currentSnackBar);
  const id = shown?.id;
  // Kept the same for one id: SnackBar restarts its timer whenever this callback changes, so a new
  // function on each redraw would prolong the message.
  const onDismiss = useCallback(() => {
    if (id !== undefined) dismissSnackBar(id);
  }, [id]);
  if (!shown) return null;
  return (
    <SnackBar
      key={shown.id}
      title={shown.title}
      message={shown.message}
      backgroundColor={shown.backgroundColor}
      actionLabel={shown.action?.label}
      onAction={shown.action?.onPressed}
      onDismiss={onDismiss}
    />
  );
}
