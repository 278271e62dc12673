// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { htmlToText } from "./html_text";

describe("the text of a description's HTML", () => {
  // Blank lines are dropped, which is why a closing break, the empty paragraph and the double line
  // end between neighbouring list items add nothing. A non-breaking space decodes to a character
  // that \s matches, so "5&nbsp;min" comes out with an ordinary space.
  it.each([
    ["plain text", "Bring a mat", "Bring a mat"],
    [
      "paragraphs and emphasis",
      "<p><strong>Bring a mat</strong> and water.</p><p>Ages 16+</p>",
      "Bring a mat and water.\nAges 16+",
    ],
    ["line breaks", "Mon &amp; Wed<br>Studio B<br/>", "Mon & Wed\nStudio B"],
    ["entities", "Caf&eacute; &lt;3 &quot;Flow&quot; &#8211; 5&nbsp;min", 'Café <3 "Flow" – 5 min'],
    ["list items", "<ul><li>Mat</li><li>Towel</li></ul>", "Mat\nTowel"],
    ["source line breaks and spaces", "<p>Bring\n   a   mat</p>\n\n<p></p>", "Bring a mat"],
    ["scripts and styles", "<style>p{}</style><p>Yoga</p><script>alert(1)</script>", "Yoga"],
    ["nothing", "", ""],
  ])("%s", (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
