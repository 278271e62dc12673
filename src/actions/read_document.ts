// The shape check every loading action applies to a 2xx answer.

/**
 * The record read from an answer's body. A body that is missing or of another JSON kind is a
 * decoding problem: it ends the action with this error.
 */
export function readDocument<T>(
  body: unknown,
  read: (value: unknown) => T | undefined,
  documentName: string,
): T {
  const record = read(body);
  if (record === undefined) {
    throw new TypeError(`The ${documentName} answer is not a JSON object: ${describeBody(body)}`);
  }
  return record;
}

export function describeBody(body: unknown): string {
  if (body === null || body === undefined) return "no body";
  return Array.isArray(body) ? "a list" : `a ${typeof body}`;
}
