// On Android the sign-in page shows in the platform's own web view over the app (a frame
// inside the app's https://localhost page would lose the user agent and the address events).
// Its events drive the same model as the frame does in a browser.

import { log } from "../../../crash_reporting/log";
import type { AuthWebViewService, AuthWebViewSession } from "../../../platform/auth_web_view";
import type { AuthWebViewModel } from "./auth_web_view_model";

/** The sign-in page's contract: the web view identifies itself exactly so. */
export const SIGN_IN_USER_AGENT = "TessalApp";

/** Opens the view; the returned function closes it. `onClosed` runs when the user closes it. */
export function openNativeSignInView(
  view: AuthWebViewService,
  model: AuthWebViewModel,
  onClosed: () => void,
): () => void {
  let session: AuthWebViewSession | undefined;
  let released = false;
  view
    .open(
      {
        url: model.address,
        userAgent: SIGN_IN_USER_AGENT,
        channels: ["tokenChannel", "errChannel"],
        title: "Member sign-in",
      },
      {
        onPageStarted: () => model.pageStarted(),
        onPageFinished: () => model.pageFinished(),
        // Any page the sign-in leads to may carry a "tessaltoken"; only the service host's counts.
        onUrlChange: (url) => {
          if (URL.canParse(url) && new URL(url).origin === model.serviceOrigin) {
            model.onUrlChange(url);
          }
        },
        onMessage: (channel, text) => {
          if (channel === "tokenChannel") model.onTokenMessage(text);
          else if (channel === "errChannel") model.onErrorMessage(text);
        },
        onResourceError: (description) => log.warn(`Web resource error: ${description}`),
        onClosed,
      },
    )
    .then(
      (opened) => {
        if (released) {
          void opened.close();
          return;
        }
        session = opened;
        model.host = {
          runScript(script) {
            opened.runScript(script).catch((error: unknown) => {
              log.warn(`Error injecting JavaScript: ${error}`);
            });
          },
          reload: () => void opened.reload(),
          removeChannel: (name) => void opened.removeChannel(name),
        };
      },
      (error: unknown) => log.warn(`Web resource error: ${error}`),
    );
  return () => {
    released = true;
    model.host = undefined;
    void session?.close();
  };
}
