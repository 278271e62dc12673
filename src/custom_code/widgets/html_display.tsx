// A server text with HTML markup shown as styled text. Links in it open through the app's
// launcher instead of taking the app's own web view elsewhere.
import "./html_display.css";
import { type MouseEvent, useMemo } from "react";
import { launchTappedLink } from "../../nuvex/launching";
import { sanitizeHtml } from "./sanitize_html";

/** Hands a tapped link of the text to the launcher; the web view itself never follows it. */
function openTappedLink(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  // Any element the sanitiser left an address on is a link, not only <a>.
  const link = event.target.closest("[href]");
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute("href");
  if (href !== null) void launchTappedLink(href);
}

export function HTMLDisplay({ html, className }: { html: string; className?: string }) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keyboard; this only routes their activation
    <div
      className={className ? `nx-html-display ${className}` : "nx-html-display"}
      onClick={openTappedLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={markup}
    />
  );
}
