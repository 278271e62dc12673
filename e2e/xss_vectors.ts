// Standard script-injection vectors, each with the harmless text that should stay. Whatever
// runs calls `window.top.__ran.push`, so a test sees it.
export const RUN = "window.top.__ran.push";

/**
 * Each vector passes its own label to RUN, so a failing run shows which one fired. RUN goes
 * through window.top because the srcdoc script runs in a nested window, whose own __ran the test
 * would not read. In the entity link, &#106; becomes "j" only when the HTML is parsed, so a search
 * of the raw text for "javascript:" misses it. Labels use single quotes because the attributes
 * around them use double ones.
 */
export const XSS_VECTORS: [name: string, html: string, stays: string][] = [
  ["script", `<p>Yoga</p><script>${RUN}('script')</script>`, "Yoga"],
  ["img onerror", `<img src="x" onerror="${RUN}('img')">Mats provided`, "Mats provided"],
  ["javascript: link", `<a href="javascript:${RUN}('link')">Register</a>`, "Register"],
  ["mixed-case link", `<a href="JaVaScRiPt:${RUN}('case')">Info</a>`, "Info"],
  ["entity link", `<a href="&#106;avascript:${RUN}('entity')">Map</a>`, "Map"],
  ["data: link", `<a href="data:text/html,<script>${RUN}('data')</script>">Doc</a>`, "Doc"],
  ["svg onload", `<svg onload="${RUN}('svg')"><circle r="4"/></svg>Cycle`, "Cycle"],
  ["svg script", `<svg><script>${RUN}('svg-script')</script></svg>Swim`, "Swim"],
  ["iframe", `<iframe srcdoc="<script>${RUN}('iframe')</script>"></iframe>Climb`, "Climb"],
  [
    "details ontoggle",
    `<details open ontoggle="${RUN}('toggle')"><summary>More</summary></details>`,
    "More",
  ],
  [
    "mouse handler",
    `<p onclick="${RUN}('click')" onmouseover="${RUN}('hover')">Tap here</p>`,
    "Tap here",
  ],
  [
    "mutation through math",
    `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}('mxss')">`,
    "",
  ],
  ["form", `<form action="javascript:${RUN}('form')"><button>Send</button></form>Rules`, "Rules"],
];
