// The network-image cache: downloaded pictures are kept in one Cache Storage bucket, so they
// survive reloads until the next start empties it.
import { log } from "../../crash_reporting/log";
import { whenIdle } from "../../values/when_idle";

export const IMAGE_CACHE_NAME = "kelvara-images";

const hasCacheStorage = () => typeof caches !== "undefined";

/** The start's emptying of the bucket: every lookup and copy waits for it. */
let emptied: Promise<void> = Promise.resolve();
/** Once emptied, the only pictures the bucket can hold: those copied since. */
let keptSinceEmptied: Set<string> | undefined;

/**
 * Empties the bucket without holding up its caller: lookups and copies made meanwhile wait
 * for it. Resolves when it is done; a bucket that cannot be emptied is only logged.
 */
export function clearImageCache(): Promise<void> {
  if (!hasCacheStorage()) return Promise.resolve(); // no Cache Storage (plain http origin)
  known.clear();
  keptSinceEmptied = new Set();
  emptied = caches.delete(IMAGE_CACHE_NAME).then(
    () => undefined,
    (error: unknown) => {
      keptSinceEmptied = undefined;
      log.warn(`Image cache not emptied: ${error}`);
    },
  );
  return emptied;
}

const known = new Map<string, Promise<string>>();

async function lookUp(url: string): Promise<string> {
  await emptied;
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const response = await cache.match(url);
  return response ? URL.createObjectURL(await response.blob()) : url;
}

const cacheable = (url: string) => hasCacheStorage() && /^https?:/i.test(url);

/**
 * What to show for the picture at `url`: the cached copy when there is one, else the address
 * itself, so the first showing never waits for the cache. The answer is kept: a picture shown
 * from its address goes on being shown from it. A picture not copied since the start emptied
 * the bucket is not looked for.
 */
export function cachedImageUrl(url: string): Promise<string> {
  if (!cacheable(url)) return Promise.resolve(url);
  let result = known.get(url);
  if (!result) {
    const copied = !keptSinceEmptied || keptSinceEmptied.has(url);
    result = copied ? lookUp(url).catch(() => url) : Promise.resolve(url);
    known.set(url, result);
  }
  return result;
}

/**
 * Starts loading a picture that is about to be shown, so the page that shows it finds it in the
 * browser's own store of the document's pictures.
 */
export function preloadImage(url: string): void {
  if (typeof Image === "undefined") return;
  new Image().src = url;
}

/**
 * Keeps a copy of a picture the page has just shown. The browser's own cache usually answers
 * the fetch; a host without CORS or an error answer simply leaves nothing stored.
 */
export async function rememberImage(url: string): Promise<void> {
  if (!cacheable(url)) return;
  try {
    await emptied;
    const cache = await caches.open(IMAGE_CACHE_NAME);
    if (!(await cache.match(url))) {
      const response = await fetch(url);
      if (!response.ok) return;
      await cache.put(url, response);
    }
    keptSinceEmptied?.add(url);
  } catch {
    // not cacheable here: the picture still shows from its address
  }
}

/**
 * Keeps a copy once the main thread has nothing else to do: the copy only serves later
 * showings, and must not delay the frames of the page that has just shown the picture.
 */
export function rememberImageWhenIdle(url: string): void {
  if (!cacheable(url)) return;
  void whenIdle().then(() => rememberImage(url));
}
