import { useCallback, useSyncExternalStore } from "react";
import { laterCode, useCodeWhenIdle } from "../models/use_code_when_idle";
import { currentSnackBar, dismissSnackBar, subscribeSnackBar } from "./snack_bar_messenger";

// No first frame shows a snack bar: its code loads once the start's work is done, or with the
// first message.
const snackBar = laterCode(async () => (await import("./snack_bar")).SnackBar);

/** Draws the app-wide snack bar above every page. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeSnackBar, currentSnackBar);
  const SnackBar = useCodeWhenIdle(snackBar, shown !== undefined);
  const id = shown?.id;
  const onDismiss = useCallback(() => {
    if (id !== undefined) dismissSnackBar(id);
  }, [id]);
  if (!shown || !SnackBar) return null;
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
