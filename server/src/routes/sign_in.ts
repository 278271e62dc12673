// The school's sign-in page shown in the app's web view. A successful sign-in publishes the new
// session token in the hidden field the app watches, and offers the redirect that carries it
// in the "tessaltoken" query parameter (a school may hand over by that redirect alone). An app
// on another origin cannot look into the page: the page then posts the token, or the server
// error, to that app's window, and only when the app's origin is one of this server's own.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { SCHOOLS } from "../demo/schools.ts";
import { type Html, html, page, sendPage } from "../html.ts";
import { serverPageHeaders } from "../security/headers.ts";
import { HashingBusyError, hashPassword, verifyPassword } from "../security/passwords.ts";
import { signInLimit } from "../security/rate_limits.ts";
import { boundedText, parseId, queryOf } from "../validation.ts";

const SIGN_IN_PATH = "/sso/login/login-start.php";
const COMPLETE_PATH = "/sso/login/login-complete.php";
const MAX_USERNAME = 100;
const MAX_PASSWORD = 200;
const MAX_ORIGIN = 200;
const MAX_TOKEN = 100;
const ERROR_SELECTOR = "body > pre > code > b > font";

// Compared against when the username is unknown, so both failures take the same time.
let decoyHash: Promise<string> | undefined;
const decoy = () => {
  decoyHash ??= hashPassword("decoy password of no member").catch((error) => {
    decoyHash = undefined;
    throw error;
  });
  return decoyHash;
};

function formOf(request: FastifyRequest): { username: string; password: string } {
  const form = queryOf(request.body);
  return {
    username: boundedText(form.username, MAX_USERNAME)?.trim() ?? "",
    password: boundedText(form.password, MAX_PASSWORD) ?? "",
  };
}

/** Whole minutes from a minute on, else seconds. */
function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

const BUSY_RETRY_SECONDS = 2;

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

function signInForm(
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

function signedIn(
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
function completeAddress(token: string, appOrigin: string | undefined): string {
  const query = new URLSearchParams({ tessaltoken: token });
  if (appOrigin) query.set("app_origin", appOrigin);
  return `${COMPLETE_PATH}?${query}`;
}

// The structure of the PHP error page of the school's sign-in back end.
const serverErrorPage = (appOrigin: string | undefined) =>
  `<!doctype html><html><head><title>Error</title></head><body>
<pre><code><b><font color="#cc0000">Fatal error: Uncaught SsoGatewayException: the identity provider did not answer in login-start.php on line 88</font></b></code></pre>
${postToApp(appOrigin, "errChannel", `(document.querySelector(${jsText(ERROR_SELECTOR)}) || {}).textContent || ""`).html}</body></html>`;

export function signInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const pageOptions = { helmet: serverPageHeaders(ctx.origins.appOrigins) };
  /** One of the app's origins, or undefined for anything else (this server's own included). */
  const appOriginOf = (request: FastifyRequest, text: unknown): string | undefined => {
    const value = boundedText(text, MAX_ORIGIN);
    if (!value || !URL.canParse(value)) return undefined;
    const origin = new URL(value).origin;
    return origin !== ctx.origins.linkOrigin(request) && ctx.origins.isAppOrigin(origin, request)
      ? origin
      : undefined;
  };
  // The app frames the first page; its origin comes in the Referer, then in the form.
  const framingOrigin = (request: FastifyRequest) =>
    appOriginOf(request, queryOf(request.body).app_origin ?? request.headers.referer);

  const schoolOrPage = (reply: FastifyReply, id: unknown): SchoolPlan | undefined => {
    const schoolId = parseId(id);
    const plan = schoolId === undefined ? undefined : SCHOOLS.get(schoolId);
    if (!plan) {
      sendPage(
        reply,
        schoolId === undefined ? 400 : 404,
        page(undefined, "Unknown school", html`<p>This sign-in address names no school.</p>`),
      );
    }
    return plan;
  };

  app.get(SIGN_IN_PATH, pageOptions, (request, reply) => {
    const appOrigin = framingOrigin(request);
    if (ctx.simulate.signInServerError) return sendPage(reply, 500, serverErrorPage(appOrigin));
    const plan = schoolOrPage(reply, queryOf(request.query).id);
    if (!plan) return reply;
    return sendPage(reply, 200, signInForm(plan, "", appOrigin));
  });

  const limit = signInLimit(
    app,
    (request) => `${queryOf(request.query).id}|${formOf(request).username.toLowerCase()}`,
  );

  app.post(SIGN_IN_PATH, pageOptions, async (request, reply) => {
    const appOrigin = framingOrigin(request);
    if (ctx.simulate.signInServerError) return sendPage(reply, 500, serverErrorPage(appOrigin));
    const plan = schoolOrPage(reply, queryOf(request.query).id);
    if (!plan) return reply;
    const { username, password } = formOf(request);
    if (username === "" || password === "") {
      return sendPage(
        reply,
        400,
        signInForm(plan, username, appOrigin, "Enter your username and password."),
      );
    }
    const wait = await limit.attempt(request);
    if (wait !== undefined) {
      const message = `Too many sign-in attempts. Try again in ${waitText(wait)}.`;
      return sendPage(
        reply.header("retry-after", String(wait)),
        429,
        signInForm(plan, username, appOrigin, message),
      );
    }
    const member = ctx.members.find(plan.id, username);
    let matches: boolean;
    try {
      matches = await verifyPassword(password, member?.passwordHash ?? (await decoy()));
    } catch (error) {
      if (!(error instanceof HashingBusyError)) throw error;
      const message = "Many members are signing in right now. Try again in a moment.";
      return sendPage(
        reply.header("retry-after", String(BUSY_RETRY_SECONDS)),
        503,
        signInForm(plan, username, appOrigin, message),
      );
    }
    if (!member || !matches) {
      return sendPage(
        reply,
        401,
        signInForm(plan, username, appOrigin, "The username or password is not correct."),
      );
    }
    await limit.succeeded(request);
    const token = ctx.members.startSession(member.id, ctx.clock.now(), ctx.sessionTtlSeconds);
    if (plan.signInByRedirect) {
      return reply
        .header("cache-control", "no-store")
        .redirect(completeAddress(token, appOrigin), 303);
    }
    return sendPage(reply, 200, signedIn(plan, member.displayName, token, appOrigin));
  });

  app.get(COMPLETE_PATH, pageOptions, (request, reply) => {
    const query = queryOf(request.query);
    const token = boundedText(query.tessaltoken, MAX_TOKEN) ?? "";
    const appOrigin = appOriginOf(request, query.app_origin);
    return sendPage(
      reply,
      200,
      page(
        undefined,
        "Signed in",
        html`<p>You are signed in. Return to the app.</p>${token ? postToApp(appOrigin, "tokenChannel", jsText(token)) : html``}`,
      ),
    );
  });
}
