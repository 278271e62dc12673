// @vitest-environment jsdom
// What server HTML keeps once made safe: the browser suite shows it on screen, these cases
// name each rule so a change to one fails here first. jsdom, not happy-dom: DOMPurify reads a
// happy-dom tree wrongly (it drops a <p> and keeps what it should not).
import { describe, expect, it } from "vitest";
import { XSS_VECTORS } from "../../../e2e/xss_vectors";
import { sanitizeHtml } from "./sanitize_html";

/** The sanitised markup as a document fragment, to ask about its elements. */
function sanitized(html: string): HTMLElement {
  // The result is parsed again, as it is when inserted into the page; this box is never attached
  // to the document.
  const box = document.createElement("div");
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe("script-injection vectors", () => {
  it.each(XSS_VECTORS)("%s: nothing can run, the text stays", (_name, html, stays) => {
    const box = sanitized(html);
    // Searched for in the whole markup, so the marker may not survive even as an attribute value
    // or plain text.
    expect(box.innerHTML).not.toContain("__ran");
    // The html profile leaves out svg and math; form and button go through FORBIDDEN_TAGS.
    expect(box.querySelectorAll("script, svg, math, iframe, form, button")).toHaveLength(0);
    const handlers = Array.from(box.querySelectorAll("*")).flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith("on")),
    );
    expect(handlers).toEqual([]);
    // Without this, a sanitiser that returned an empty string would pass the checks above.
    expect(box.textContent).toContain(stays);
  });
});

describe("styles", () => {
  it.each([
    [
      "an overlay keeps only its colour and weight",
      '<a href="https://rec.example.edu/" style="position:fixed;inset:0;z-index:2147483647;transform:scale(9);width:100vw;height:100vh;margin-top:-500px;color:rgb(200, 0, 0);font-weight:700">Win</a>',
      { color: "rgb(200, 0, 0)", "font-weight": "700" },
    ],
    [
      "a paragraph over the top bar keeps its background and slant",
      '<p style="position:absolute;top:0;left:0;background-color:rgb(0, 0, 255);font-style:italic">Back</p>',
      { "background-color": "rgb(0, 0, 255)", "font-style": "italic" },
    ],
    [
      "an editor's alignment and decoration stay",
      '<p style="text-align:center;text-transform:uppercase;vertical-align:top">Hours</p>',
      { "text-align": "center", "text-transform": "uppercase", "vertical-align": "top" },
    ],
  ])("%s", (_name, html, kept) => {
    const element = sanitized(html).firstElementChild as HTMLElement;
    // A parsed style lists its long-hand property names by index, so this rebuilds every
    // declaration left. The exact comparison then fails on one too many as well as on one lost.
    const properties = Object.fromEntries(
      Array.from(element.style).map((property) => [
        property,
        element.style.getPropertyValue(property),
      ]),
    );
    expect(properties).toEqual(kept);
  });

  // keepAllowedStyles removes the attribute when no declaration is kept, so not even an empty
  // style is left behind.
  it("a style of nothing allowed is dropped whole", () => {
    expect(sanitizeHtml('<p style="position:fixed;z-index:9">Gym</p>')).toBe("<p>Gym</p>");
  });
});

describe("tags and attributes", () => {
  // A forbidden form field loses its tag but not its text: the textarea and the option leave "bc",
  // and the input has none to leave. A style block loses its contents too, or its rules would show
  // as text.
  it.each([
    ["a style block", "<p>Cardio</p><style>body, #root { display: none }</style>", "<p>Cardio</p>"],
    ["an image map", '<map name="m"><area href="https://other.example/"></map>Gym', "Gym"],
    [
      "form fields",
      "<input value=a><textarea>b</textarea><select><option>c</option></select>",
      "bc",
    ],
    ["the app's classes", '<p class="nx-loading-overlay">Swim</p>', "<p>Swim</p>"],
    ["the app's ids", '<p id="root">Swim</p>', "<p>Swim</p>"],
    [
      "a link's target",
      '<a href="https://rec.example.edu/" target="_top">Guide</a>',
      '<a href="https://rec.example.edu/">Guide</a>',
    ],
  ])("%s goes", (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it("markup a text editor makes stays", () => {
    const html = "<p>A <strong>gentle</strong> <em>flow</em>.</p><ul><li>Mats</li></ul>";
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The address that begins with a slash has no scheme or host: new URL throws without a base,
  // launchableHref gives undefined and the hook removes the href. The other dropped ones are
  // refused for their scheme.
  it.each([
    ["https://rec.example.edu/a", "https://rec.example.edu/a"],
    ["mailto:rec@example.edu", "mailto:rec@example.edu"],
    ["tel:+15550100", "tel:+15550100"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["/embeddedUrl?url=https://other.example/", undefined],
  ])("a link to %s keeps the address: %s", (href, kept) => {
    const link = sanitized(`<a href="${href}">link</a>`).querySelector("a");
    // getAttribute reads the address as written, where link.href would resolve it against the
    // document; the null of a missing attribute becomes undefined to match the table.
    expect(link?.getAttribute("href") ?? undefined).toBe(kept);
  });
});
