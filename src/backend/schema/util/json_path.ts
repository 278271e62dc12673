// JSONPath (RFC 9535) queries on decoded answers. The evaluator is a sizeable library the home
// page never needs, so it loads beside the first request: every answer is handed over only once
// it is here, and so is every page but the home page, so a query on anything they hold is safe.
import type { JSONValue } from "json-p3";

let evaluator: typeof import("json-p3") | undefined;
let loading: Promise<void> | undefined;

/** Loads the evaluator once. Never rejects: a failed load is tried again on the next call. */
export function loadJsonPath(): Promise<void> {
  loading ??= import("json-p3").then(
    (module) => {
      evaluator = module;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** Every value a JSONPath (RFC 9535) query matches, in document order; the path is parsed anew. */
export function queryJsonPath(json: unknown, path: string): unknown[] {
  if (!evaluator) throw new Error("The JSONPath evaluator could not be loaded");
  return evaluator.query(path, json as JSONValue).values();
}

/**
 * Values picked from decoded JSON by a JSONPath (RFC 9535) query: undefined for no match, the
 * value itself for one match (wrapped in a list when `isForList` and it is not one already), and
 * the list of values for several matches. A malformed path throws.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  const matches = queryJsonPath(json, path);
  if (matches.length === 0) return undefined;
  if (matches.length > 1) return matches;
  const [value] = matches;
  return isForList && !Array.isArray(value) ? [value] : value;
}
