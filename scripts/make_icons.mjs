// Dev tool: node scripts/make_icons.mjs — draws the web app's home-screen icons from the app's
// icon (public/favicon.svg) into public/icons/. Run it again after the icon changes and commit
// the pictures.
import { mkdirSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./debian_tools.mjs";

const icon = readFileSync("public/favicon.svg", "utf8");
// A maskable icon is cut to any shape by the launcher: its background runs to the edges and
// the mark keeps inside the middle 80% circle.
const maskable = icon
  .replace(/ rx="[^"]*"/, "")
  .replace(
    /(<path[^>]*\/>)/,
    '<g transform="translate(32 32) scale(0.72) translate(-32 -32)">$1</g>',
  );

const ICONS = [
  { file: "icon-192.png", size: 192, svg: icon },
  { file: "icon-512.png", size: 512, svg: icon },
  { file: "maskable-192.png", size: 192, svg: maskable },
  { file: "maskable-512.png", size: 512, svg: maskable },
];

mkdirSync("public/icons", { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
for (const { file, size, svg } of ICONS) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const sized = svg.replace("<svg ", `<svg width="${size}" height="${size}" `);
  await page.setContent(`<body style="margin:0;background:transparent">${sized}</body>`);
  await page.screenshot({ path: `public/icons/${file}`, omitBackground: true });
  await page.close();
  console.log(`saved public/icons/${file}`);
}
await browser.close();
