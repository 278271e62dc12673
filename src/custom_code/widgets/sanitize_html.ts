// Server HTML made safe to insert into the app's own document: nothing in it may run code,
// restyle the app, navigate the app's web view or send a form.
import DOMPurify from "dompurify";
import { isLaunchableUrl } from "../../platform/url_launcher/url_policy";

// Styling the whole page (<style>) or navigating it (forms) would reach beyond the text box.
const FORBIDDEN_TAGS = ["style", "form", "input", "button", "textarea", "select", "option"];

/** An absolute address of a scheme the app opens, else undefined. */
function launchableHref(href: string): string | undefined {
  try {
    const url = new URL(href);
    return isLaunchableUrl(url) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof HTMLAnchorElement)) return;
    // Links open through the app's launcher; one it would refuse is plain text.
    const href = launchableHref(node.getAttribute("href") ?? "");
    if (href === undefined) node.removeAttribute("href");
    else node.setAttribute("href", href);
    node.removeAttribute("target");
  });
  return purifier;
}

/** `html` without scripts, event handlers, SVG or MathML, and with only openable links. */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ["target", "formaction"],
  });
}
