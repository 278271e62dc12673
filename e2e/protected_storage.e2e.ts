import { appDrawn } from "./app_driver";
import { expect, test } from "./fixtures";

// Damage the protected store the way another app version or a broken profile leaves it, once,
// before the app's first start.
const damages = {
  "at another version": `
    const open = indexedDB.open("kelvara-secure", 7);
    open.onupgradeneeded = () => open.result.createObjectStore("values");
    open.onsuccess = () => open.result.close();`,
  "holding a text as the key": `
    const open = indexedDB.open("kelvara-secure", 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore("keys").put("not-a-key", "master");
      open.result.createObjectStore("values");
    };
    open.onsuccess = () => open.result.close();`,
};

test.describe("a damaged protected store", () => {
  for (const [name, damage] of Object.entries(damages)) {
    test(`${name}: a sign-in survives the reload, and so does the next one`, async ({ page }) => {
      await page.addInitScript(`if (!sessionStorage.getItem("damaged")) {
        sessionStorage.setItem("damaged", "1");
        ${damage}
      }`);
      // the start-up check keeps the login
      await page.route("**/sso/api/barcode.php**", (route) =>
        route.fulfill({ json: [{ AppBarcodeIdNumber: "100200" }] }),
      );
      // drawn means restored: the start-up steps are done
      await page.goto("/");
      await appDrawn(page);
      const signIn = (token: string) =>
        page.evaluate((t) => window.__kelvaraTest?.setLoginToken(t), token);
      const loggedIn = () => page.evaluate(() => window.__kelvaraTest?.state().loggedIn);

      await signIn("tok-after-damage");
      await page.reload();
      await appDrawn(page);
      expect(await loggedIn()).toBe(true);

      await signIn("");
      await signIn("tok-next-sign-in");
      await page.reload();
      await appDrawn(page);
      expect(await loggedIn()).toBe(true);
    });
  }
});
