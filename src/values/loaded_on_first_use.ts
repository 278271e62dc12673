/**
 * Code loaded on its first use, such as an Android plugin the web build never needs or what a
 * tap runs, which the first frame does not: every call shares one load, so calls made while it
 * runs keep their order; a failed load is tried again on the next call.
 */
export function loadedOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
