// Every loading action and every page's own document, fed mutations of the demo schools'
// documents: wrong types, missing and extra keys, huge and empty lists, deep nesting, odd
// Unicode and cut-off bodies. A decoding problem may end an action (that is its contract), but
// nothing else may be thrown, what the state holds must read back, and no action may leave
// the state half-written. Each property fails on its first bad document, so fast-check shrinks
// it and prints the smallest one; FUZZ_RUNS=n runs n documents per target instead of a few.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import { afterAll, beforeAll, describe, it, vi } from "vitest";
import { buildServer } from "../../server/src/app";
import type { NxAppState } from "../app_state";
import { ApiCallResponse } from "../backend/api_requests/api_call_response";
import { pointHostsAt } from "../backend/api_requests/point_hosts_at";
import type { BaseStruct } from "../backend/schema/util/base_struct";
import { facilityListOf } from "../pages/facilities/facilities_model";
import { UNRECOGNIZED_COLOR_FORMAT } from "../values/color";
import { getNotificationCategories } from "./get_notification_categories";
import { loadAll } from "./load_all";
import { closuresOf } from "./load_closures";
import { loadConfig } from "./load_config";
import { loadAds, loadClubs, loadIntramurals, loadSchedule } from "./load_documents";
import { loadNotifications } from "./load_notifications";
import { loadPrograms } from "./load_programs";
import { startTestApp } from "./test_app";

const SEED = 20_261_220;
const RUNS_PER_TARGET = Number(process.env.FUZZ_RUNS) || 100;
const ORIGIN = "http://fuzz.invalid";
const DEVICE = "fuzz-device";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Which demo document answers a request, by a part of its address. */
const DOCUMENTS = {
  config: "/config.json",
  menu: "/app-menu/android",
  programs: "/programs.json",
  schedule: "/schedule.json",
  ads: "file=Ads",
  clubs: "file=Clubs",
  intramurals: "file=Intramurals",
  notifications: "file=Notifications",
  facilities: "file=Facilities",
  closures: "file=EventClosures",
  categories: "/notificationcategories",
} as const;
type DocumentName = keyof typeof DOCUMENTS;

const demo = new Map<string, Json>();

function demoAddress(name: DocumentName, school: number): string {
  const download = (file: string) =>
    `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=${file}`;
  switch (name) {
    case "config":
    case "programs":
    case "schedule":
      return `/content/${school}/${name}.json`;
    case "menu":
      return `/api/schools/${school}/app-menu/android`;
    case "categories":
      return `/api/devices/${DEVICE}/notificationcategories`;
    default:
      return download(DOCUMENTS[name].slice("file=".length));
  }
}

let restoreHosts = () => {};
let dataDir = "";
const QUIET = ["log", "debug", "error", "warn"] as const;
const consoleAsItWas = Object.fromEntries(QUIET.map((method) => [method, console[method]]));
const restoreConsole = () => Object.assign(console, consoleAsItWas);
beforeAll(async () => {
  // The actions' own report lines, thousands of them, some a megabyte long, are dropped
  // (a spy would keep every one).
  for (const method of QUIET) console[method] = () => {};
  dataDir = mkdtempSync(join(tmpdir(), "kelvara-fuzz-"));
  const server = await buildServer({ appDir: dataDir, dataDir, logLevel: "silent" });
  for (const school of [20, 21]) {
    for (const name of Object.keys(DOCUMENTS) as DocumentName[]) {
      const answer = await server.inject({ method: "GET", url: demoAddress(name, school) });
      // a school without a dynamic menu has none to fetch: a plain one stands in
      const json = answer.statusCode === 200 ? (answer.json() as Json) : { menu: [] };
      demo.set(`${name}/${school}`, json);
    }
  }
  await server.close();
  restoreHosts = pointHostsAt(ORIGIN);
});
afterAll(() => {
  restoreHosts();
  vi.unstubAllGlobals();
  restoreConsole();
  rmSync(dataDir, { recursive: true, force: true });
});

// --- mutations -----------------------------------------------------------------------------

const oddText = fc.oneof(
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.constantFrom(
    "",
    "\u0000",
    "\uD800",
    "\uDFFF\uD800",
    "\u202Eevil\u202C",
    "\u200B\u200D\uFEFF",
    "👩🏽‍🚒".repeat(50),
    "𝕂𝕖𝕝𝕧𝕒𝕣𝕒",
    "Z̷̡̛͈a̶͎l̵̢g̵o̸",
    "x".repeat(100_000),
    "NaN",
    "-1",
    "1e400",
    "2026-02-30T25:61:00Z",
    "#gg0011",
    "javascript:alert(1)",
  ),
);

const oddValue: fc.Arbitrary<Json> = fc.oneof(
  oddText,
  fc.constantFrom<Json>(null, true, false, 0, -1, 1.5, 1e308, -0, 2 ** 53 + 1, [], {}),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
);

type Mutation =
  | { kind: "replace"; at: number; value: Json }
  | { kind: "remove"; at: number }
  | { kind: "extraKey"; at: number; key: string; value: Json }
  | { kind: "hugeList"; at: number; copies: number }
  | { kind: "emptyList"; at: number }
  | { kind: "deepNest"; at: number; depth: number }
  | { kind: "oddText"; at: number; text: string };

const at = fc.nat();
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant("replace" as const), at, value: oddValue }),
  fc.record({ kind: fc.constant("remove" as const), at }),
  fc.record({ kind: fc.constant("extraKey" as const), at, key: oddText, value: oddValue }),
  fc.record({
    kind: fc.constant("hugeList" as const),
    at,
    copies: fc.integer({ min: 100, max: 3_000 }),
  }),
  fc.record({ kind: fc.constant("emptyList" as const), at }),
  fc.record({
    kind: fc.constant("deepNest" as const),
    at,
    depth: fc.integer({ min: 20, max: 400 }),
  }),
  fc.record({ kind: fc.constant("oddText" as const), at, text: oddText }),
);

interface Slot {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

/** Every place in the tree that holds a value. */
function slots(value: Json, found: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      found.push({ parent: value, key: index });
      slots(item, found);
    });
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      found.push({ parent: value, key });
      slots(item, found);
    }
  }
  return found;
}

function read(slot: Slot): Json {
  return (slot.parent as Record<string | number, Json>)[slot.key] as Json;
}

function write(slot: Slot, value: Json): void {
  (slot.parent as Record<string | number, Json>)[slot.key] = value;
}

function apply(document: Json, given: Mutation): Json {
  // Generated values are shared between runs: the document gets copies, never the objects.
  const change = structuredClone(given);
  const all = slots(document);
  if (all.length === 0) return change.kind === "replace" ? change.value : document;
  const slot = all[change.at % all.length] as Slot;
  const value = read(slot);
  switch (change.kind) {
    case "replace":
      write(slot, change.value);
      break;
    case "remove":
      if (Array.isArray(slot.parent)) slot.parent.splice(Number(slot.key), 1);
      else delete slot.parent[slot.key as string];
      break;
    case "extraKey":
      if (value !== null && typeof value === "object" && !Array.isArray(value)) {
        value[change.key] = change.value;
      } else if (!Array.isArray(slot.parent)) {
        slot.parent[change.key] = change.value;
      }
      break;
    case "hugeList": {
      const list = Array.isArray(value)
        ? value
        : Array.isArray(slot.parent)
          ? slot.parent
          : [value];
      const model = list[0] ?? value;
      // Past the HTTP layer's size limit an answer is no answer: stay below it.
      const room = 1_000_000 - JSON.stringify(document).length;
      const copies = Math.min(change.copies, Math.floor(room / JSON.stringify(model).length));
      const huge = Array.from({ length: Math.max(copies, 2) }, () => model);
      write(slot, Array.isArray(value) ? huge : huge.slice(0, 1000));
      break;
    }
    case "emptyList":
      write(slot, Array.isArray(value) ? [] : {});
      break;
    case "deepNest": {
      let nested: Json = value;
      for (let level = 0; level < change.depth; level++) {
        nested = level % 2 === 0 ? [nested] : { value: nested };
      }
      write(slot, nested);
      break;
    }
    case "oddText":
      write(slot, typeof value === "string" ? `${value}${change.text}` : change.text);
      break;
  }
  return document;
}

/** A demo document of either school with a few mutations, or, now and then, a cut-off body. */
const mutatedBody = (name: DocumentName) =>
  fc
    .record({
      school: fc.constantFrom(20, 21),
      changes: fc.array(mutation, { minLength: 1, maxLength: 5 }),
      cutAt: fc.option(fc.nat(), { freq: 12 }),
    })
    .map(({ school, changes, cutAt }) => {
      let document = structuredClone(demo.get(`${name}/${school}`) ?? null);
      // One deep nesting and one huge list at most, made last, so the document stays within
      // the size limit and the nesting within what JSON texts hold.
      const last = ["deepNest", "hugeList"] as const;
      for (const change of changes) {
        if (!last.some((kind) => kind === change.kind)) document = apply(document, change);
      }
      for (const kind of last) {
        const change = changes.find((c) => c.kind === kind);
        if (change) document = apply(document, change);
      }
      const text = JSON.stringify(document);
      return cutAt === null ? text : text.slice(0, cutAt % (text.length + 1));
    });

// --- running one action --------------------------------------------------------------------

/** Answers every request with the body served for the document it names. */
function serve(bodies: Partial<Record<DocumentName, string>>): void {
  vi.stubGlobal("fetch", async (input: RequestInfo | URL) => {
    const url = String(input);
    const name = (Object.keys(DOCUMENTS) as DocumentName[]).find((n) => url.includes(DOCUMENTS[n]));
    const body = name === undefined ? undefined : bodies[name];
    if (body === undefined) return new Response('{"message":"no such document"}', { status: 404 });
    return new Response(body, { headers: { "content-type": "application/json; charset=utf-8" } });
  });
}

/** Every record the state holds, read back whole the way a page would. */
function readBack(state: NxAppState): void {
  const records: BaseStruct[] = [
    state.schoolConfig,
    state.programList,
    state.scheduleData,
    state.adList,
    state.clubList,
    state.intramuralList,
    ...state.notifications,
    ...state.menuList,
    ...state.notificationCategoryList,
  ];
  for (const record of records) record.serialize();
  JSON.stringify([state.programTypes, state.unreadNotificationCount, state.notificationsRead]);
}

/** The errors a record raises on purpose when it refuses a value. */
const REFUSALS = [
  /^Expected .+ but got /, // a value of the wrong JSON type
  /^The .+ answer is not a JSON (object|list): /, // a document of the wrong JSON kind
];

/**
 * A record that refused a value (a wrong JSON type, a colour that is no CSS colour), not our
 * own code tripping over one. A record names the key path of the refused value by wrapping the
 * refusal in TypeErrors, so the innermost cause is the one that says why.
 */
function isDecodingProblem(error: unknown): boolean {
  if (error instanceof Error && error.message === UNRECOGNIZED_COLOR_FORMAT) return true;
  let innermost = error;
  while (innermost instanceof TypeError && innermost.cause instanceof Error) {
    innermost = innermost.cause;
  }
  return (
    innermost instanceof TypeError && REFUSALS.some((refusal) => refusal.test(innermost.message))
  );
}

/**
 * Runs `action` on a fresh state. A decoding problem (the actions' contract) may end it;
 * anything else thrown, a state that does not read back, or a `set` whose change stopped
 * half-way fails the property.
 */
async function runOnFreshState(action: () => Promise<void>): Promise<void> {
  const { state } = await startTestApp();
  state.deviceNotificationID = DEVICE;
  let halfWritten: unknown;
  const set = state.set.bind(state);
  state.set = (...args) => {
    try {
      set(...args);
    } catch (error) {
      halfWritten ??= error;
      throw error;
    }
  };
  try {
    await action();
  } catch (error) {
    if (!isDecodingProblem(error)) throw error;
  }
  if (halfWritten !== undefined) {
    throw new Error(`An update stopped half-way: ${halfWritten}`, { cause: halfWritten });
  }
  readBack(state);
}

const targets: [string, DocumentName[], () => Promise<void>][] = [
  ["loadConfig and its menu", ["config", "menu"], loadConfig],
  ["loadPrograms", ["programs"], loadPrograms],
  ["loadSchedule", ["schedule"], loadSchedule],
  ["loadAds", ["ads"], loadAds],
  ["loadClubs", ["clubs"], loadClubs],
  ["loadIntramurals", ["intramurals"], loadIntramurals],
  ["loadNotifications", ["notifications"], loadNotifications],
  ["getNotificationCategories", ["categories"], getNotificationCategories],
];

describe("fuzzed documents", () => {
  it.each(targets)("%s", async (_label, names, action) => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(...names.map(mutatedBody)), async (bodies) => {
        serve(Object.fromEntries(names.map((name, i) => [name, bodies[i]])));
        await runOnFreshState(action);
      }),
      { seed: SEED, numRuns: RUNS_PER_TARGET },
    );
  });

  it("loadAll with every document mutated at once never fails", async () => {
    const names = Object.keys(DOCUMENTS) as DocumentName[];
    await fc.assert(
      fc.asyncProperty(fc.tuple(...names.map(mutatedBody)), async (bodies) => {
        serve(Object.fromEntries(names.map((name, i) => [name, bodies[i]])));
        await runOnFreshState(loadAll);
      }),
      { seed: SEED, numRuns: Math.ceil(RUNS_PER_TARGET / 4) },
    );
  });

  // The pages that ask for their own document read it with these.
  const pageDocuments: [string, DocumentName, (response: ApiCallResponse) => BaseStruct[]][] = [
    ["the facilities page", "facilities", facilityListOf],
    ["the closures page", "closures", closuresOf],
  ];
  it.each(pageDocuments)("%s's own document", async (_label, name, readAnswer) => {
    await fc.assert(
      fc.asyncProperty(mutatedBody(name), async (body) => {
        let decoded: unknown = null;
        try {
          decoded = JSON.parse(body);
        } catch {
          // a cut-off body decodes to nothing, as the HTTP layer reads it
        }
        for (const record of readAnswer(new ApiCallResponse(decoded, 200, null))) {
          record.serialize();
        }
      }),
      { seed: SEED, numRuns: RUNS_PER_TARGET },
    );
  });
});
