// The school's sign-in page shown in the app's web view. A successful sign-in publishes the new
// session token in the hidden field the app watches, and offers the redirect that carries it
// in the "tessaltoken" query parameter (a school may hand over by that redirect alone). The
// framing app's origin counts only when it is one of this server's own app origins.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.ts";
import type { SchoolPlan } from "../demo/plan.ts";
import { SCHOOLS } from "../demo/schools.ts";
import { ServiceBusyError } from "../errors.ts";
import { sendPage } from "../html.ts";
import { serverPageHeaders } from "../security/headers.ts";
import { HashingBusyError, hashPassword, verifyPassword } from "../security/passwords.ts";
import { type SignInAttempt, signInLimit } from "../security/rate_limits.ts";
import { boundedText, parseId, queryOf } from "../validation.ts";
import {
  COMPLETE_PATH,
  completeAddress,
  completePage,
  SIGN_IN_PATH,
  serverErrorPage,
  signedInPage,
  signInForm,
  unknownSchoolPage,
  waitText,
} from "./sign_in_pages.ts";

const MAX_USERNAME = 100;
const MAX_PASSWORD = 200;
const MAX_ORIGIN = 200;
const MAX_TOKEN = 100;
const BUSY_RETRY_SECONDS = 2;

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
    if (!plan) sendPage(reply, schoolId === undefined ? 400 : 404, unknownSchoolPage());
    return plan;
  };

  app.get(SIGN_IN_PATH, pageOptions, (request, reply) => {
    const appOrigin = framingOrigin(request);
    if (ctx.simulate.signInServerError) return sendPage(reply, 500, serverErrorPage(appOrigin));
    const plan = schoolOrPage(reply, queryOf(request.query).id);
    if (!plan) return reply;
    return sendPage(reply, 200, signInForm(plan, "", appOrigin));
  });

  const limit = signInLimit(app, () => ctx.clock.now().getTime());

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
    // One counter per member, however the school id is spelled.
    const memberKey = `${plan.id}|${username.toLowerCase()}`;
    const busy = (retryAfterSeconds: number) =>
      sendPage(
        reply.header("retry-after", String(retryAfterSeconds)),
        503,
        signInForm(
          plan,
          username,
          appOrigin,
          "Many members are signing in right now. Try again in a moment.",
        ),
      );
    let attempt: SignInAttempt;
    try {
      attempt = limit.attempt(request, memberKey);
    } catch (error) {
      if (error instanceof ServiceBusyError) return busy(error.retryAfterSeconds);
      throw error;
    }
    if (!attempt.counted) {
      const message = `Too many sign-in attempts. Try again in ${waitText(attempt.waitSeconds)}.`;
      return sendPage(
        reply.header("retry-after", String(attempt.waitSeconds)),
        429,
        signInForm(plan, username, appOrigin, message),
      );
    }
    const member = ctx.members.find(plan.id, username);
    let matches: boolean;
    try {
      matches = await verifyPassword(password, member?.passwordHash ?? (await decoy()));
    } catch (error) {
      limit.giveBack(request, memberKey);
      if (!(error instanceof HashingBusyError)) throw error;
      return busy(BUSY_RETRY_SECONDS);
    }
    if (!member || !matches) {
      return sendPage(
        reply,
        401,
        signInForm(plan, username, appOrigin, "The username or password is not correct."),
      );
    }
    limit.giveBack(request, memberKey);
    const token = ctx.members.startSession(member.id, ctx.clock.now());
    if (plan.signInByRedirect) {
      return reply
        .header("cache-control", "no-store")
        .redirect(completeAddress(token, appOrigin), 303);
    }
    return sendPage(reply, 200, signedInPage(plan, member.displayName, token, appOrigin));
  });

  app.get(COMPLETE_PATH, pageOptions, (request, reply) => {
    const query = queryOf(request.query);
    const token = boundedText(query.tessaltoken, MAX_TOKEN) ?? "";
    return sendPage(reply, 200, completePage(token, appOriginOf(request, query.app_origin)));
  });
}
