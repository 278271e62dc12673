// The app icon's badge follows the unread count: set when the notifications load, lowered
// when they are marked read, cleared at 0. Nothing is shown before the first load, so a start
// without the network leaves the last count on the icon.
import { appState, type NxAppState } from "../app_state";
import { log } from "../crash_reporting/log";
import { appBadge } from "../platform/badge";

export function followUnreadCountOnBadge(state: NxAppState = appState()): () => void {
  const loadedAtStart = state.notifications;
  let shown: number | undefined;
  return state.subscribe(() => {
    if (state.notifications === loadedAtStart) return;
    const count = state.unreadNotificationCount;
    if (count === shown) return;
    shown = count;
    appBadge()
      .show(count)
      .catch((error: unknown) => log.warn(`Badge not updated: ${error}`));
  });
}
