// Browser-test helpers of the member sign-in: signing in on the sign-in page in its frame,
// reading the member barcode back with a barcode decoder, and answers of a reference server
// started with failure settings.
import { readFileSync } from "node:fs";
import type { FrameLocator, Page, Route } from "@playwright/test";
import type { FailureSimulation } from "../server/src/options.ts";
import { startTestServer, type TestServer } from "../server/src/testing/test_server.ts";
import { topPage } from "./app_driver";
import { expect } from "./fixtures";

export const DEMO_PASSWORD = "court-side-42";

/** The sign-in page of the page on top (a page leaving may still show its own). */
export const signInFrame = (page: Page): FrameLocator =>
  topPage(page).frameLocator('iframe[title="Member sign-in"]');

/** Signs in as `username` on the sign-in page shown in `frame`. */
export async function signIn(frame: FrameLocator, username: string): Promise<void> {
  await frame.getByLabel("Username").fill(username);
  await frame.getByLabel("Password").fill(DEMO_PASSWORD);
  await frame.getByRole("button", { name: "Sign in" }).click();
}

/** The text the barcode's bars encode, read from a rendering of the barcode by ZXing. */
export async function decodedBarcode(page: Page): Promise<string> {
  await expect(page.locator("svg.nx-barcode rect").first()).toBeAttached();
  await page.evaluate(readFileSync("node_modules/@zxing/library/umd/index.min.js", "utf8"));
  return page.evaluate(async () => {
    const ZXing = (window as unknown as { ZXing: Record<string, new (...a: unknown[]) => never> })
      .ZXing;
    const svg = document.querySelector("svg.nx-barcode") as SVGSVGElement;
    const image = new Image();
    image.src = `data:image/svg+xml;base64,${btoa(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const [width, height] = [600, 240];
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.fillStyle = "#ffffff"; // the bars are drawn on a transparent ground
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const rgba = context.getImageData(0, 0, width, height).data;
    const luminance = new Uint8ClampedArray(width * height);
    for (let i = 0; i < luminance.length; i++) luminance[i] = rgba[i * 4] ?? 0;
    const source = new ZXing.RGBLuminanceSource(luminance, width, height);
    const bitmap = new ZXing.BinaryBitmap(new ZXing.HybridBinarizer(source));
    const reader = new ZXing.Code128Reader() as {
      decode(b: unknown, hints: Map<unknown, unknown>): { getText(): string };
    };
    return reader.decode(bitmap, new Map()).getText();
  });
}

/**
 * Sends the page's requests matching `pattern` to a reference server of its own, started with
 * `simulate` (and knowing none of the main server's sessions). Close it after the test.
 */
export async function answerFromServerWith(
  page: Page,
  pattern: string,
  simulate: FailureSimulation,
): Promise<TestServer> {
  const server = await startTestServer({ simulate });
  await page.route(pattern, async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const answer = await server.app.inject({
      method: request.method() as "GET" | "POST",
      url: url.pathname + url.search,
      headers: await request.allHeaders(),
      payload: request.postData() ?? undefined,
    });
    await route.fulfill({
      status: answer.statusCode,
      headers: Object.fromEntries(
        Object.entries(answer.headers).map(([key, value]) => [key, String(value)]),
      ),
      body: answer.rawPayload,
    });
  });
  return server;
}
