// The pages of the school's sign-in: the form, the signed-in page that publishes the token, the
// end of the redirect hand-over, and the back end's error page. An app on another origin cannot
// look into these pages: they then post the token, or the server error, to that app's window.
import type { SchoolPlan } from "../demo/plan.ts";
import { type Html, html, page } from "../html.ts";

export const SIGN_IN_PATH = "/sso/login/login-start.php";
export const COMPLETE_PATH = "/sso/login/login-complete.php";
const ERROR_SELECTOR = "body > pre > code > b > font";

/** Whole minutes from a minute on, else seconds. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

/** Carries the framing app's origin from page to page of the sign-in. */
const appOriginField = (appOrigin: string | undefined) =>
  appOrigin ? html`<input type="hidden" name="app_origin" value="${appOrigin}">` : html``;

/** A JavaScript string literal that is safe inside a script element. */
const jsText = (value: string) => JSON.stringify(value).replace(/</g, "\\u003c");

/**
 * A script that posts the value of the JavaScript expression `message` on `channel` to the app
 * that frames the page, when that app is on another origin (an app on this origin reads the
 * page itself).
 */
function postToApp(appOrigin: string | undefined, channel: string, message: string): Html {
  if (!appOrigin) return html``;
  return {
    html: `<script>(function () {
  if (window.parent === window) return;
  try { if (window.parent.location.origin === location.origin) return; } catch (e) {}
  window.parent.postMessage({ channel: ${jsText(channel)}, message: ${message} }, ${jsText(appOrigin)});
})();</script>`,
  };
}

export function signInForm(
  plan: SchoolPlan,
  username: string,
  appOrigin: string | undefined,
  message?: string,
): string {
  return page(
    plan,
    "Member sign-in",
    html`<form method="post" action="${SIGN_IN_PATH}?id=${plan.id}" autocomplete="on">
${message ? html`<p class="message" role="alert">${message}</p>` : html``}${appOriginField(appOrigin)}
<label for="username">Username</label>
<input type="text" id="username" name="username" value="${username}" autocomplete="username" autocapitalize="none" required>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<p class="note">Use your campus recreation account.</p>`,
  );
}

export function signedInPage(
  plan: SchoolPlan,
  displayName: string,
  token: string,
  appOrigin: string | undefined,
): string {
  return page(
    plan,
    "Signed in",
    html`<p>Welcome back, ${displayName}.</p>
<input type="hidden" id="tessalLoginTokenResponse" value="${token}">
<form method="get" action="${COMPLETE_PATH}">
<input type="hidden" name="tessaltoken" value="${token}">${appOriginField(appOrigin)}
<button type="submit">Continue</button>
</form>${postToApp(appOrigin, "tokenChannel", jsText(token))}`,
  );
}

/** The address the redirect hand-over leads to; the token travels in its query. */
export function completeAddress(token: string, appOrigin: string | undefined): string {
  const query = new URLSearchParams({ tessaltoken: token });
  if (appOrigin) query.set("app_origin", appOrigin);
  return `${COMPLETE_PATH}?${query}`;
}

/** Where the redirect hand-over ends. */
export function completePage(token: string, appOrigin: string | undefined): string {
  return page(
    undefined,
    "Signed in",
    html`<p>You are signed in. Return to the app.</p>${token ? postToApp(appOrigin, "tokenChannel", jsText(token)) : html``}`,
  );
}

export const unknownSchoolPage = () =>
  page(undefined, "Unknown school", html`<p>This sign-in address names no school.</p>`);

/** The structure of the PHP error page of the school's sign-in back end. */
export const serverErrorPage = (appOrigin: string | undefined) =>
  `<!doctype html><html><head><title>Error</title></head><body>
<pre><code><b><font color="#cc0000">Fatal error: Uncaught SsoGatewayException: the identity provider did not answer in login-start.php on line 88</font></b></code></pre>
${postToApp(appOrigin, "errChannel", `(document.querySelector(${jsText(ERROR_SELECTOR)}) || {}).textContent || ""`).html}</body></html>`;
