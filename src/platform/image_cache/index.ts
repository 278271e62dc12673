// The network-image cache: downloaded pictures are kept in one Cache Storage bucket, so they
// survive reloads until the next start empties it.
export const IMAGE_CACHE_NAME = "kelvara-images";

const hasCacheStorage = () => typeof caches !== "undefined";

export async function clearImageCache(): Promise<void> {
  if (!hasCacheStorage()) return; // no Cache Storage (plain http origin): nothing cached
  await caches.delete(IMAGE_CACHE_NAME);
}

const pending = new Map<string, Promise<string>>();

async function fetchThroughCache(url: string): Promise<string> {
  const cache = await caches.open(IMAGE_CACHE_NAME);
  let response = await cache.match(url);
  if (!response) {
    const fetched = await fetch(url);
    if (!fetched.ok) throw new Error(`image ${url} answered ${fetched.status}`);
    await cache.put(url, fetched.clone());
    response = fetched;
  }
  return URL.createObjectURL(await response.blob());
}

/**
 * A displayable address for the picture at `url`, from the cache when it is there. When the
 * picture cannot be cached (no Cache Storage, a host without CORS, an error answer) the plain
 * address is given and the browser loads it itself.
 */
export function cachedImageUrl(url: string): Promise<string> {
  if (!hasCacheStorage() || !/^https?:/i.test(url)) return Promise.resolve(url);
  let result = pending.get(url);
  if (!result) {
    result = fetchThroughCache(url).catch(() => {
      pending.delete(url);
      return url;
    });
    pending.set(url, result);
  }
  return result;
}
