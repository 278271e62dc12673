// Unit tests run in Node: give them the browser storage APIs the platform layer uses.
import "fake-indexeddb/auto";
import { loadJsonPath } from "./backend/schema/util/json_path";

// The app loads the JSONPath evaluator beside its first request; tests that query directly
// find it loaded.
await loadJsonPath();
