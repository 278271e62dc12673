// Web pages that the app opens in its in-app browser: information pages, the registration page
// of programs and activities, and the login hand-over that carries the member's token there.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.ts";
import { SCHOOLS } from "../demo/schools.ts";
import { INFO_PAGES } from "../demo/web_pages.ts";
import { html, page, sendPage } from "../html.ts";
import { serverPageHeaders } from "../security/headers.ts";
import { queryOf } from "../validation.ts";

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** Looks a course or drop-in activity up by the address's courseId or activity id. */
function findOffer(courseId: unknown, activity: unknown) {
  for (const plan of SCHOOLS.values()) {
    for (const category of plan.programs) {
      const program = category.programs.find((p) => p.courseId === courseId);
      if (program)
        return { plan, name: program.program, detail: program.description ?? category.category };
    }
    for (const category of plan.schedule) {
      const series = category.series.find(
        (s) => (s.registration === "course" && s.courseId === courseId) || s.id === activity,
      );
      if (series)
        return { plan, name: series.activity, detail: `${category.category} · ${series.location}` };
    }
  }
  return undefined;
}

// Tabs and line breaks would be dropped by the address parser, so what the link says is not
// what it would open.
const CONTROL = /\p{Cc}/u;

/** The one value of a query key, decoded strictly: undefined when absent, repeated or undecodable. */
function strictQueryValue(url: string, key: string): string | undefined {
  const query = url.includes("?") ? url.slice(url.indexOf("?") + 1) : "";
  const values = query.split("&").filter((part) => part.startsWith(`${key}=`));
  if (values.length !== 1) return undefined;
  try {
    return decodeURIComponent(values[0].slice(key.length + 1).replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}

/**
 * The address a hand-over may send the member on to: the target read as an address relative to
 * this server, kept only when it stays on this server's origin.
 */
function localTarget(value: unknown, ownOrigin: string): string | undefined {
  if (typeof value !== "string" || value.length > 2048 || CONTROL.test(value)) return undefined;
  try {
    const url = new URL(value, ownOrigin);
    return url.origin === new URL(ownOrigin).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function webPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const pageOptions = { helmet: serverPageHeaders(ctx.origins.appOrigins) };
  app.get<{ Params: { slug: string } }>("/pages/:slug", pageOptions, (request, reply) => {
    const info = INFO_PAGES.get(request.params.slug);
    if (!info)
      return sendPage(
        reply,
        404,
        page(undefined, "Page not found", html`<p>There is no such page.</p>`),
      );
    const body = info.paragraphs.map((p) => html`<p>${p}</p>`);
    const links = (info.links ?? []).map(
      (link) => html`<p><a href="/pages/${link.slug}">${link.label}</a></p>`,
    );
    if (info.refusesFraming) {
      const policy = String(reply.getHeader("content-security-policy") ?? "");
      reply
        .header(
          "content-security-policy",
          policy.replace(/frame-ancestors[^;]*/, "frame-ancestors 'none'"),
        )
        .header("x-frame-options", "DENY");
    }
    return sendPage(
      reply,
      200,
      page(SCHOOLS.get(info.schoolId), info.title, html`${body}${links}`),
    );
  });

  app.get("/registration", pageOptions, (request, reply) => {
    const query = queryOf(request.query);
    const offer = findOffer(query.courseId, query.activity);
    if (!offer) {
      return sendPage(
        reply,
        404,
        page(undefined, "Registration", html`<p>This course is no longer offered.</p>`),
      );
    }
    return sendPage(
      reply,
      200,
      page(
        offer.plan,
        "Registration",
        html`<h2>${offer.name}</h2><p>${offer.detail}</p>
<p class="note">Sign in through the app to register; places are confirmed at the front desk.</p>`,
      ),
    );
  });

  // The app opens registration pages through this address with the member's token.
  app.get("/Account/TSXLogin", pageOptions, (request, reply) => {
    const query = queryOf(request.query);
    const target = localTarget(
      strictQueryValue(request.url, "redirectURL"),
      ctx.origins.linkOrigin(request),
    );
    if (!target)
      return sendPage(reply, 400, page(undefined, "Sign-in", html`<p>The link is not valid.</p>`));
    const token = typeof query.t === "string" && TOKEN.test(query.t) ? query.t : undefined;
    const member = token ? ctx.members.memberForSession(token, ctx.clock.now()) : undefined;
    if (!member) {
      return sendPage(
        reply,
        401,
        page(
          undefined,
          "Sign-in expired",
          html`<p>Your sign-in has expired. Sign in again in the app.</p>`,
        ),
      );
    }
    return reply.header("cache-control", "no-store").redirect(target, 302);
  });
}
