// Server HTML made safe to insert into the app's own document: nothing in it may run code,
// restyle the app, draw outside its own box, navigate the app's web view or send a form.
import DOMPurify from "dompurify";
import { isLaunchableUrl } from "../../platform/url_launcher/url_policy";

// Styling the whole page (<style>), navigating it (forms, image maps) or drawing on the top
// layer (an open <dialog>) would reach beyond the text box.
const FORBIDDEN_TAGS = [
  "style",
  "dialog",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "map",
  "area",
];

// The app's own classes and ids would pull in the app's styles (overlays among them); a
// popover is drawn on the top layer, over everything.
const FORBIDDEN_ATTRIBUTES = ["target", "formaction", "class", "id", "popover"];

// What a text editor uses to colour and weigh text. Nothing that positions, layers,
// transforms or sizes an element can pass, so the text stays inside its box.
const ALLOWED_STYLE_PROPERTIES = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "font-variant",
  "text-align",
  "text-decoration-line",
  "text-decoration-color",
  "text-decoration-style",
  "text-transform",
  "vertical-align",
]);

/** An absolute address of a scheme the app opens, else undefined. */
function launchableHref(href: string): string | undefined {
  try {
    const url = new URL(href);
    return isLaunchableUrl(url) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps only the allowed declarations of the element's style attribute. The browser has parsed
 * it into long-hand properties with valid values, so nothing else comes back through a
 * short-hand or a malformed text.
 */
function keepAllowedStyles(element: HTMLElement): void {
  if (!element.hasAttribute("style")) return;
  const { style } = element;
  const kept: string[] = [];
  for (const property of Array.from(style)) {
    if (ALLOWED_STYLE_PROPERTIES.has(property)) {
      kept.push(`${property}: ${style.getPropertyValue(property)}`);
    }
  }
  if (kept.length === 0) element.removeAttribute("style");
  else element.setAttribute("style", kept.join("; "));
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof HTMLElement)) return;
    keepAllowedStyles(node);
    // Every link opens through the app's launcher; one it would refuse is plain text.
    if (!node.hasAttribute("href")) return;
    const href = launchableHref(node.getAttribute("href") ?? "");
    if (href === undefined) node.removeAttribute("href");
    else node.setAttribute("href", href);
  });
  return purifier;
}

/**
 * `html` without scripts, event handlers, SVG, MathML or image maps, with only harmless
 * styles and only openable links.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}
