// The school's sign-in page shown in the app's web view. A successful sign-in publishes the new
// session token in the hidden field the app watches, and offers the redirect that carries it
// in the "tessaltoken" query parameter.
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { SCHOOLS } from "../demo/schools.ts";
import { html, page, sendPage } from "../html.ts";
import { serverPageHeaders } from "../security/headers.ts";
import { hashPassword, verifyPassword } from "../security/passwords.ts";
import { boundedText, parseId, queryOf } from "../validation.ts";

const SIGN_IN_PATH = "/sso/login/login-start.php";
const COMPLETE_PATH = "/sso/login/login-complete.php";
const MAX_USERNAME = 100;
const MAX_PASSWORD = 200;

// Compared against when the username is unknown, so both failures take the same time.
let decoyHash: Promise<string> | undefined;
const decoy = () => {
  decoyHash ??= hashPassword("decoy password of no member");
  return decoyHash;
};

function signInForm(plan: SchoolPlan, username: string, message?: string): string {
  return page(
    plan,
    "Member sign-in",
    html`<form method="post" action="${SIGN_IN_PATH}?id=${plan.id}" autocomplete="on">
${message ? html`<p class="message" role="alert">${message}</p>` : html``}
<label for="username">Username</label>
<input type="text" id="username" name="username" value="${username}" autocomplete="username" autocapitalize="none" required>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<p class="note">Use your campus recreation account.</p>`,
  );
}

function signedIn(plan: SchoolPlan, displayName: string, token: string): string {
  return page(
    plan,
    "Signed in",
    html`<p>Welcome back, ${displayName}.</p>
<input type="hidden" id="tessalLoginTokenResponse" value="${token}">
<form method="get" action="${COMPLETE_PATH}">
<input type="hidden" name="tessaltoken" value="${token}">
<button type="submit">Continue</button>
</form>`,
  );
}

// The structure of the PHP error page of the school's sign-in back end.
const SERVER_ERROR_PAGE = `<!doctype html><html><head><title>Error</title></head><body>
<pre><code><b><font color="#cc0000">Fatal error: Uncaught SsoGatewayException: the identity provider did not answer in login-start.php on line 88</font></b></code></pre>
</body></html>`;

export function signInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const pageOptions = { helmet: serverPageHeaders(ctx.origins.appOrigins) };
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
    if (ctx.simulate.signInServerError) return sendPage(reply, 500, SERVER_ERROR_PAGE);
    const plan = schoolOrPage(reply, queryOf(request.query).id);
    if (!plan) return reply;
    return sendPage(reply, 200, signInForm(plan, ""));
  });

  app.post(SIGN_IN_PATH, pageOptions, async (request, reply) => {
    if (ctx.simulate.signInServerError) return sendPage(reply, 500, SERVER_ERROR_PAGE);
    const plan = schoolOrPage(reply, queryOf(request.query).id);
    if (!plan) return reply;
    const form = queryOf(request.body);
    const username = boundedText(form.username, MAX_USERNAME)?.trim() ?? "";
    const password = boundedText(form.password, MAX_PASSWORD) ?? "";
    if (username === "" || password === "") {
      return sendPage(reply, 400, signInForm(plan, username, "Enter your username and password."));
    }
    const member = ctx.members.find(plan.id, username);
    const matches = await verifyPassword(password, member?.passwordHash ?? (await decoy()));
    if (!member || !matches) {
      return sendPage(
        reply,
        401,
        signInForm(plan, username, "The username or password is not correct."),
      );
    }
    const token = ctx.members.startSession(member.id, ctx.clock.now(), ctx.sessionTtlSeconds);
    return sendPage(reply, 200, signedIn(plan, member.displayName, token));
  });

  app.get(COMPLETE_PATH, pageOptions, (_request, reply) =>
    sendPage(
      reply,
      200,
      page(undefined, "Signed in", html`<p>You are signed in. Return to the app.</p>`),
    ),
  );
}
