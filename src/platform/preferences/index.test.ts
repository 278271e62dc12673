/*
 * Checks that the preference store keeps a value's type along with it. Raw texts are planted in an
 * in-memory backend and read through the typed getters, then values go in through the setters and
 * come back. A missing key reads as undefined, while a mismatch rejects.
 */
import { describe, expect, it } from "vitest";
import { FakePreferenceBackend } from "./fake";
import { PreferenceStore } from "./index";

async function storeWith(raw: Record<string, string>) {
  const backend = new FakePreferenceBackend();
  // Bypasses the setters, so a test can plant text they would never write, such as broken JSON.
  for (const [k, v] of Object.entries(raw)) backend.data.set(k, v);
  return new PreferenceStore(backend);
}

describe("PreferenceStore typed reads", () => {
  const stored = {
    text: '"hello"',
    flag: "true",
    list: '["a","b"]',
    damaged: "{not json",
    num: "3",
  };

  it.each([
    ["getString", "text", "hello"],
    ["getBool", "flag", true],
    ["getStringList", "list", ["a", "b"]],
    ["getString", "absent", undefined],
    ["getBool", "absent", undefined],
  ] as const)("%s(%s) reads %j", async (read, key, expected) => {
    const store = await storeWith(stored);
    expect(await store[read](key)).toEqual(expected);
  });

  it.each([
    ["getString", "flag"],
    ["getString", "list"],
    ["getBool", "text"],
    ["getStringList", "text"],
    ["getString", "damaged"],
    ["getBool", "num"],
  ] as const)("%s(%s) throws on a value of another type", async (read, key) => {
    const store = await storeWith(stored);
    // Broken JSON must reject with TypeError too, so the store cannot let the SyntaxError from
    // JSON.parse through.
    await expect(store[read](key)).rejects.toThrow(TypeError);
  });

  it("writes values that read back with their own type only", async () => {
    const store = await storeWith({});
    await store.setBool("b", false);
    await store.setStringList("l", ["1", "2"]);
    // Stored with its JSON quotes, so it parses to a text and getBool refuses it.
    await store.setString("s", "true");
    expect(await store.getBool("b")).toBe(false);
    expect(await store.getStringList("l")).toEqual(["1", "2"]);
    expect(await store.getString("s")).toBe("true");
    await expect(store.getBool("s")).rejects.toThrow();
    expect(await store.containsKey("s")).toBe(true);
    await store.remove("s");
    expect(await store.containsKey("s")).toBe(false);
  });
});
