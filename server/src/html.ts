// Server-rendered pages (sign-in, registration, info pages): escaping and one shared layout.
import type { FastifyReply } from "fastify";
import type { SchoolPlan } from "./demo/plan.ts";

/**
 * Builds HTML pages as strings and sends them. The html tag escapes each inserted value unless it
 * is already an Html fragment, so fragments can be nested without being escaped twice. page wraps
 * such a body in the common layout, coloured from the school plan, and returns a plain string.
 * sendPage then adds the content policy nonces by text replacement, so it depends on the exact
 * opening tags the templates write.
 */
export function escapeHtml(text: string): string {
  // The ampersand has to go first. "a<b" becomes "a&lt;b"; if ampersands came last, the new one
  // would be escaped again, giving "a&amp;lt;b".
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Marks a fragment as already-escaped HTML. */
export interface Html {
  /**
   * Inserted as it stands by the html tag, so any outside text in it must have been escaped
   * beforehand.
   */
  readonly html: string;
}

export function html(
  strings: TemplateStringsArray,
  ...values: (string | number | Html | Html[])[]
): Html {
  // Arrays are tested first because typeof also calls them "object", and they have no html field.
  // Their parts are joined without a separator, and an empty array adds nothing.
  const part = (v: string | number | Html | Html[]): string =>
    Array.isArray(v)
      ? v.map(part).join("")
      : typeof v === "object"
        ? v.html
        : escapeHtml(String(v));
  // A template has one more literal piece than it has values, so the last piece is added with
  // nothing after it.
  return {
    html: strings.reduce((out, s, i) => out + s + (i < values.length ? part(values[i]) : ""), ""),
  };
}

/**
 * As a string pattern this replaces only the first match, which is the layout's own style element,
 * since it precedes the body and the title before it is escaped.
 */
const STYLE_OPEN = "<style>";
/**
 * The global flag reaches every script element in the body. A script tag written with attributes
 * does not match and gets no nonce.
 */
const SCRIPT_OPEN = /<script>/g;

export function page(plan: SchoolPlan | undefined, title: string, body: Html): string {
  // Used when no school is known. Colours also pass through escaping, and browsers do not decode
  // entities inside a style element, so they must be values that escaping leaves alone, such as
  // #8C1D2F.
  const primary = plan?.colors.primary_color ?? "#333333";
  const accent = plan?.colors.accent_color ?? "#ffffff";
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:"Readex Pro",Roboto,Arial,sans-serif;background:#f4f5f6;color:#1d1d1f}
header{background:${primary};color:#fff;padding:20px 20px 16px;border-bottom:6px solid ${accent}}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;font-size:14px;opacity:.85}
main{padding:20px;max-width:480px;margin:0 auto}
label{display:block;font-weight:600;margin:16px 0 6px}
input[type=text],input[type=password]{box-sizing:border-box;width:100%;padding:12px;font-size:16px;border:2px solid #c9ccd1;border-radius:8px}
input:focus{outline:none;border-color:${primary}}
button,.button{display:inline-block;margin-top:20px;width:100%;padding:14px;font-size:16px;font-weight:700;color:#fff;background:${primary};border:0;border-radius:8px;text-align:center;text-decoration:none}
.message{padding:12px;border-radius:8px;background:#fde8e8;color:#8a1c1c;margin-top:12px}
.note{color:#555;font-size:14px}
</style></head>
<body><header><h1>${plan?.name ?? "Campus Recreation"}</h1><p>${title}</p></header>
<main>${body}</main></body></html>`.html;
}

/** Sends a page; its style and script elements get the nonces its route's content policy allows. */
export function sendPage(reply: FastifyReply, status: number, document: string): FastifyReply {
  // Without nonces on the reply, the document goes out unchanged.
  const nonces = reply.cspNonce;
  const withNonces = nonces
    ? document
        .replace(STYLE_OPEN, `<style nonce="${nonces.style}">`)
        .replace(SCRIPT_OPEN, `<script nonce="${nonces.script}">`)
    : document;
  // A stored copy would carry nonces made for an earlier reply, which the policy of a later one
  // would not accept.
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(withNonces);
}
