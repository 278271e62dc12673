// The network-image cache: the app's image loader keeps downloaded pictures in this
// Cache Storage bucket, so emptying it means deleting the bucket.
export const IMAGE_CACHE_NAME = "kelvara-images";

export async function clearImageCache(): Promise<void> {
  if (typeof caches === "undefined") return; // no Cache Storage (plain http origin): nothing cached
  await caches.delete(IMAGE_CACHE_NAME);
}
