// Dev tool: node scripts/screenshot.mjs <url> <out.png> — a phone-sized screenshot of a page,
// printing the page's console errors.
import { chromium } from "@playwright/test";
import { findChromium } from "./debian_tools.mjs";

const [url, out = "/tmp/screenshot.png"] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on("console", (msg) => {
  if (msg.type() === "error") console.log(`console error: ${msg.text()}`);
});
page.on("pageerror", (err) => console.log(`page error: ${err}`));
await page.goto(url, { waitUntil: "networkidle" });
await page.waitForTimeout(500);
await page.screenshot({ path: out });
await browser.close();
console.log(`saved ${out}`);
