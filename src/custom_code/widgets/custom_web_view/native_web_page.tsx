// On Android an outside page shows in the platform's own web view over the app, not in a frame:
// a frame would show the web view's error page for every site that refuses being framed.
// Closing that view leaves the page it was opened from, as the page's back arrow does.
import { useEffect, useRef } from "react";
import { useNxRouter, usePageShowing } from "../../../nuvex/nav/router_context";
import { colors } from "../../../nuvex/theme/colors";
import { useSchoolColors } from "../../../nuvex/theme/theme_provider";
import type { WebPageViewService } from "../../../platform/web_page_view";

/**
 * Shows `address` in the platform's view while the page is drawn, and again at each visit of a
 * page kept between them; nothing of its own.
 */
export function NativeWebPage({
  view,
  address,
  title,
  onFailed,
}: {
  view: WebPageViewService;
  address: URL;
  title: string;
  /** The view could not be opened. */
  onFailed: (error: unknown) => void;
}) {
  const router = useNxRouter();
  const { primaryColor } = useSchoolColors();
  // Read when the view opens: a redraw of the page must not open it again.
  const latest = useRef({ router, primaryColor, title, onFailed });
  latest.current = { router, primaryColor, title, onFailed };
  const { shown, returns } = usePageShowing();

  // biome-ignore lint/correctness/useExhaustiveDependencies: each visit opens the view anew
  useEffect(() => {
    if (!shown) return;
    let released = false;
    let close: (() => Promise<void>) | undefined;
    const { primaryColor: barColor, title: shownTitle } = latest.current;
    view
      .open(
        {
          url: address.href,
          title: shownTitle,
          barColor,
          barTextColor: colors.white,
          shareSubject: "Share Link",
        },
        () => latest.current.router.safePop(),
      )
      .then(
        (session) => {
          if (released) void session.close();
          else close = () => session.close();
        },
        (error: unknown) => {
          if (!released) latest.current.onFailed(error);
        },
      );
    return () => {
      released = true;
      void close?.();
    };
  }, [view, address, shown, returns]);

  return null;
}
