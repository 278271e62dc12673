// Imports run down: each module imports only its own layer and the layers below it, so the
// value types know nothing of records, the records nothing of the frame, the frame nothing of
// the app's state or its pages. Service-worker code is a program of its own.
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importedPaths, isTest, sourceFiles } from "./source_imports";

const SRC = resolve(__dirname);

/** From the bottom up: a layer's name and the folders (ending in "/") and files it holds. */
const LAYERS: readonly (readonly [string, readonly string[]])[] = [
  [
    "value types and leaves",
    [
      "values/",
      "crash_reporting/log.ts",
      "crash_reporting/secrets.ts",
      "platform/platform_choice.ts",
      "service_worker/messages.ts",
    ],
  ],
  ["platform services and crash reporting", ["platform/", "crash_reporting/"]],
  ["records and server calls", ["backend/"]],
  ["frame", ["nuvex/", "styles/"]],
  [
    "app state",
    [
      "app_state.ts",
      "persisted_fields.ts",
      "error_reporting.ts",
      "app_root.ts",
      "school_colors_from_state.tsx",
      "app_router_for_school.tsx",
    ],
  ],
  ["device actions", ["custom_code/actions/"]],
  ["data actions", ["actions/"]],
  ["widgets and components", ["custom_code/widgets/", "components/"]],
  ["pages", ["pages/"]],
  ["app shell", [""]],
];

const matches = (path: string, entry: string) =>
  entry === "" || (entry.endsWith("/") ? path.startsWith(entry) : path === entry);

/** The layer of a path below src/, by its most specific entry. */
function layerOf(path: string): number {
  let best = { layer: LAYERS.length - 1, length: -1 };
  LAYERS.forEach(([, entries], layer) => {
    for (const entry of entries) {
      if (matches(path, entry) && entry.length > best.length)
        best = { layer, length: entry.length };
    }
  });
  return best.layer;
}

const FILES = new Set(sourceFiles(SRC));

/** A module's path as imported: with its file extension, as the layers name files. */
function withExtension(target: string): string {
  const file = [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`].find((candidate) =>
    FILES.has(candidate),
  );
  return relative(SRC, file ?? target);
}

describe("layer imports", () => {
  it("every module imports only its own layer and those below", () => {
    const upward: string[] = [];
    for (const file of FILES) {
      const path = relative(SRC, file);
      if (isTest(path) || path.startsWith("service_worker/")) continue;
      for (const target of importedPaths(file)) {
        const imported = withExtension(target);
        if (imported.endsWith(".css")) continue;
        if (layerOf(imported) > layerOf(path)) {
          upward.push(`${path} (${LAYERS[layerOf(path)]?.[0]}) -> ${imported}`);
        }
      }
    }
    expect(upward).toEqual([]);
  });

  it.each([
    ["values/color.ts", "value types and leaves"],
    ["platform/platform_choice.ts", "value types and leaves"],
    ["platform/push/index.ts", "platform services and crash reporting"],
    ["backend/schema/util/define_struct.ts", "records and server calls"],
    ["nuvex/nav/page_host.tsx", "frame"],
    ["custom_code/actions/permissions.ts", "device actions"],
    ["custom_code/widgets/custom_loader.tsx", "widgets and components"],
    ["route_table.tsx", "app shell"],
  ])("%s is in the layer of %s", (path, layer) => {
    expect(LAYERS[layerOf(path)]?.[0]).toBe(layer);
  });
});
