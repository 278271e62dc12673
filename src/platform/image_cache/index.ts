// The network-image cache: downloaded pictures are kept in one Cache Storage bucket, so they
// survive reloads until the next start empties it.
export const IMAGE_CACHE_NAME = "kelvara-images";

const hasCacheStorage = () => typeof caches !== "undefined";

export async function clearImageCache(): Promise<void> {
  if (!hasCacheStorage()) return; // no Cache Storage (plain http origin): nothing cached
  await caches.delete(IMAGE_CACHE_NAME);
}

const known = new Map<string, Promise<string>>();

async function lookUp(url: string): Promise<string> {
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const response = await cache.match(url);
  return response ? URL.createObjectURL(await response.blob()) : url;
}

const cacheable = (url: string) => hasCacheStorage() && /^https?:/i.test(url);

/**
 * What to show for the picture at `url`: the cached copy when there is one, else the address
 * itself, so the first showing never waits for the cache.
 */
export function cachedImageUrl(url: string): Promise<string> {
  if (!cacheable(url)) return Promise.resolve(url);
  let result = known.get(url);
  if (!result) {
    result = lookUp(url).catch(() => url);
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
    const cache = await caches.open(IMAGE_CACHE_NAME);
    if (await cache.match(url)) return;
    const response = await fetch(url);
    if (response.ok) await cache.put(url, response);
  } catch {
    // not cacheable here: the picture still shows from its address
  }
}
