/*
 * Runs the image cache against an in-memory Cache Storage and a stubbed fetch that records each
 * address asked for. The cases copy pictures with rememberImage, read them back with
 * cachedImageUrl, and compare the fetches made with the addresses kept. The cache module is
 * imported once, so its remembered answers outlive a case; the emptying after each case clears
 * them, and must come before the globals are unstubbed.
 */
import { resolveObjectURL } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cachedImageUrl, clearImageCache, IMAGE_CACHE_NAME, rememberImage } from "./index";

/** Cache Storage in memory: one map of address → answer per bucket. */
function fakeCacheStorage() {
  const buckets = new Map<string, Map<string, Response>>();
  const bucket = (name: string) => {
    let stored = buckets.get(name);
    if (!stored) {
      stored = new Map();
      buckets.set(name, stored);
    }
    return stored;
  };
  const storage = {
    open: async (name: string) => ({
      // A response body can be read only once, so a clone goes out and the stored answer stays
      // readable for the next match.
      match: async (url: string) => bucket(name).get(url)?.clone(),
      put: async (url: string, response: Response) => {
        bucket(name).set(url, response);
      },
    }),
    delete: async (name: string) => buckets.delete(name),
  };
  // Spread into a new array, so a case compares the addresses present at the moment it asks.
  return { storage, kept: () => [...bucket(IMAGE_CACHE_NAME).keys()] };
}

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let cacheStorage: ReturnType<typeof fakeCacheStorage>;
let fetched: string[];

beforeEach(() => {
  cacheStorage = fakeCacheStorage();
  fetched = [];
  vi.stubGlobal("caches", cacheStorage.storage);
});
afterEach(async () => {
  // Needs the stubbed caches still in place: without Cache Storage clearImageCache returns early
  // and leaves the remembered answers.
  await clearImageCache();
  vi.unstubAllGlobals();
});

function answerWith(status: number): void {
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    return new Response(status === 200 ? PICTURE : "<html>Not found</html>", {
      status,
      headers: { "content-type": status === 200 ? "image/png" : "text/html" },
    });
  });
}

describe("rememberImage", () => {
  it("keeps a picture, and shows it from the copy the next time", async () => {
    answerWith(200);
    const url = "https://cdn.example.edu/logo.png";
    await rememberImage(url);
    await rememberImage(url);
    // The second call finds the stored copy by its match and skips the fetch, so one address is
    // recorded for two calls.
    expect(fetched).toEqual([url]);
    expect(cacheStorage.kept()).toEqual([url]);
    const shown = await cachedImageUrl(url);
    expect(shown).toMatch(/^blob:/);
    // Node resolves the blob address back to its blob, which lets the bytes themselves be
    // compared.
    const copy = await resolveObjectURL(shown)?.arrayBuffer();
    expect(copy && new Uint8Array(copy)).toEqual(PICTURE);
  });

  it.each([404, 500, 503])("keeps nothing of a %s answer, so the address shows", async (status) => {
    answerWith(status);
    const url = `https://cdn.example.edu/missing-${status}.png`;
    await rememberImage(url);
    expect(fetched).toEqual([url]);
    expect(cacheStorage.kept()).toEqual([]);
    expect(await cachedImageUrl(url)).toBe(url);
  });

  it("leaves an address that is no web address alone", async () => {
    answerWith(200);
    await rememberImage("data:image/png;base64,iVBORw0KGgo=");
    expect(fetched).toEqual([]);
    expect(cacheStorage.kept()).toEqual([]);
  });
});

describe("the start's emptying", () => {
  /** Holds the next deletion of the bucket until `finish` is called, as a slow disk would. */
  function slowDelete(): { finish: () => void } {
    let finish = () => {};
    const deleteNow = cacheStorage.storage.delete;
    cacheStorage.storage.delete = (name: string) =>
      new Promise<boolean>((resolve) => {
        // Assigned only when delete is called; until then finish does nothing. The real delete is
        // put back before it runs, so only one deletion is held and the emptying after the case
        // does not hang.
        finish = () => {
          cacheStorage.storage.delete = deleteNow;
          resolve(deleteNow(name));
        };
      });
    return { finish: () => finish() };
  }

  it("holds up nobody, and no copy from before it shows, even when asked for meanwhile", async () => {
    answerWith(200);
    const old = "https://cdn.example.edu/old.png";
    await rememberImage(old);
    const fresh = "https://cdn.example.edu/fresh.png";
    const deletion = slowDelete();

    const emptying = clearImageCache();
    // Clearing has already dropped the remembered answers and begun an empty set of copies, so
    // this resolves to the address without waiting for the held deletion.
    const shownMeanwhile = cachedImageUrl(old);
    // Waits for the emptying before it opens the bucket; a copy stored earlier would be deleted
    // with the rest.
    const copying = rememberImage(fresh);
    deletion.finish();
    await Promise.all([emptying, copying]);

    expect(await shownMeanwhile).toBe(old);
    expect(await cachedImageUrl(old)).toBe(old);
    // the copy asked for meanwhile is made after the emptying, and serves from then on
    expect(cacheStorage.kept()).toEqual([fresh]);
    expect(await cachedImageUrl(fresh)).toMatch(/^blob:/);
  });

  it("looks for no picture that was not copied since, and keeps showing it from its address", async () => {
    answerWith(200);
    await clearImageCache();
    const open = vi.spyOn(cacheStorage.storage, "open");
    const url = "https://cdn.example.edu/new.png";
    expect(await cachedImageUrl(url)).toBe(url);
    // The set of copies made since the emptying is empty, so the lookup ends before the bucket is
    // opened.
    expect(open).not.toHaveBeenCalled();
    // a copy made later does not swap the shown address, which would draw the picture twice
    await rememberImage(url);
    expect(await cachedImageUrl(url)).toBe(url);
  });

  it("leaves a bucket it cannot empty, and the start goes on", async () => {
    cacheStorage.storage.delete = async () => {
      throw new DOMException("quota", "UnknownError");
    };
    // A failed deletion is caught inside clearImageCache, so its promise resolves even then.
    await expect(clearImageCache()).resolves.toBeUndefined();
  });
});
