// Shares one pending-or-finished request per key, so pages that redraw often do not send the same
// request again. Memory only; a successful result stays until it is cleared, a failed one is
// forgotten once it is in, so the next caller asks again.

export const DEFAULT_REQUEST_KEY = "__DEFAULT_KEY__";

export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Promise<T>>();

  /** `succeeded` tells a result worth keeping from a failure; a rejection is a failure too. */
  constructor(
    readonly cacheLimit = 10,
    private readonly succeeded: (result: T) => boolean = () => true,
  ) {}

  /** The result stored under the key; `requestFn` runs only when nothing is stored yet. */
  performRequest(requestFn: () => Promise<T>, uniqueQueryKey?: string): Promise<T> {
    const key = keyOf(uniqueQueryKey);
    if (!this.requests.has(key) && this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next();
      if (!oldest.done) this.requests.delete(oldest.value);
    }
    const stored = this.requests.get(key);
    if (stored) return stored;
    const request = requestFn();
    this.requests.set(key, request);
    const forget = () => {
      // Only this request's own entry: a later one may have taken the key after a clear.
      if (this.requests.get(key) === request) this.requests.delete(key);
    };
    request.then((result) => {
      if (!this.succeeded(result)) forget();
    }, forget);
    return request;
  }

  clearRequest(uniqueQueryKey?: string): void {
    this.requests.delete(keyOf(uniqueQueryKey));
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }
}

function keyOf(uniqueQueryKey: string | undefined): string {
  return uniqueQueryKey ? uniqueQueryKey : DEFAULT_REQUEST_KEY;
}
