/*
 * Checks how the school configuration gets into the state and the stored preferences, and which
 * menu follows from it, against a local server with canned answers. Each test sets the answers,
 * starts a test app with chosen stored preferences, runs the loads and then looks at the state,
 * the number of notifications and the exact list of requested paths. The order of calls matters:
 * showStoredMenu works from what is stored, loadConfigEarly fetches ahead, and the next loadConfig
 * takes over that early answer once instead of asking again.
 */
import { describe, expect, it, vi } from "vitest";
import { SchoolConfigStruct } from "../backend/schema/structs";
import { type CannedAnswer, serveDocuments, withDocumentServer } from "./action_test_support";
import { loadConfig, loadConfigEarly, showStoredMenu } from "./load_config";
import { settle, startTestApp } from "./test_app";

const documentServer = withDocumentServer();

const staticMenu = [
  { title: "Facilities", functionality_type: 1, link: "/" },
  { title: "Schedule", functionality_type: 3 },
];
const dynamicMenu = { menu: [{ title: "From the server", functionality_type: 18 }] };

/**
 * The given fields come last and so override the defaults. Passing menu as undefined removes it
 * from the served document, because JSON leaves out undefined values.
 */
function config(fields: Record<string, unknown> = {}) {
  return {
    school_id: 20,
    color_codes: { primary_color: "#123456" },
    menu: staticMenu,
    ...fields,
  };
}

/**
 * In order of arrival and with repeats, so comparing the whole list also shows that no further
 * request was made.
 */
function requestedPaths(): string[] {
  return documentServer.server.requests.map((request) => request.url);
}

describe("loadConfig and the menu after it", () => {
  // Columns: label, fields laid over the configuration, the answer of the menu call, and the menu
  // titles expected. The rows with a static menu let the menu call fail, so a menu can only have
  // come from the configuration.
  it.each<[string, Record<string, unknown>, CannedAnswer, string[]]>([
    ["the configuration's own menu", {}, { status: 500 }, ["Facilities", "Schedule"]],
    [
      "the dynamic menu when the configuration turns it on",
      { is_dynamic_app_menu_enabled: true },
      { json: dynamicMenu },
      ["From the server"],
    ],
    [
      "no menu when the dynamic menu fails on a first start",
      { is_dynamic_app_menu_enabled: true },
      { status: 500 },
      [],
    ],
    ["an empty menu for a configuration without one", { menu: undefined }, { status: 500 }, []],
  ])("%s", async (_label, fields, menuAnswer, titles) => {
    const document = config(fields);
    serveDocuments(documentServer.server, {
      "/config.json": { json: document },
      "/app-menu/android": menuAnswer,
    });
    const { state, stored, notified } = await startTestApp();

    await loadConfig();
    await settle();

    expect(state.schoolConfig).toEqual(SchoolConfigStruct.fromMap(document));
    expect(state.menuList.map((entry) => entry.title)).toEqual(titles);
    // The preference holds JSON text inside a JSON string: the first parse gives the inner text,
    // the second the map.
    const persisted = JSON.parse(stored.data.get("nx_schoolConfig") ?? "null");
    expect(
      SchoolConfigStruct.fromSerializableMap(JSON.parse(persisted)).equals(state.schoolConfig),
    ).toBe(true);
    expect(requestedPaths().includes("/api/schools/20/app-menu/android")).toBe(
      fields.is_dynamic_app_menu_enabled === true,
    );
    // Once for the configuration, once for the menu, unless the dynamic menu failed.
    expect(notified()).toBe(
      menuAnswer.status === 500 && fields.is_dynamic_app_menu_enabled ? 1 : 2,
    );
  });

  // The last column tells whether loadConfig rejects. A failed request ends quietly, while an
  // answer that arrives but cannot be read throws; in both cases nothing may be written.
  it.each<[string, CannedAnswer, boolean]>([
    ["a failed request", { status: 404, json: { message: "no such school" } }, false],
    ["a list instead of an object", { json: [config()] }, true],
    [
      "a colour that is no CSS colour",
      { json: config({ color_codes: { primary_color: "teal-ish" } }) },
      true,
    ],
    ["a boolean given as a text", { json: config({ needsTracking: "false" }) }, true],
  ])("%s keeps the stored configuration and loads no menu", async (_label, answer, rejects) => {
    serveDocuments(documentServer.server, { "/config.json": answer });
    // School 21 sets the stored configuration apart from the served one, which says 20, so the
    // equality below cannot hold by accident.
    const storedConfig = SchoolConfigStruct.fromMap(config({ school_id: 21 }));
    const { state, stored, notified } = await startTestApp({
      nx_schoolConfig: JSON.stringify(storedConfig.serialize()),
    });
    const storedText = stored.data.get("nx_schoolConfig");

    const run = loadConfig();
    if (rejects) await expect(run).rejects.toThrow();
    else await run;
    await settle();

    expect(state.schoolConfig.equals(storedConfig)).toBe(true);
    expect(stored.data.get("nx_schoolConfig")).toBe(storedText);
    // The stored configuration does have a menu, but a failed load does not bring it up; that is
    // left to showStoredMenu.
    expect(state.menuList).toEqual([]);
    expect(requestedPaths()).toEqual(["/content/20/config.json"]);
    expect(notified()).toBe(0);
  });
});

describe("the stored configuration's menu at start-up", () => {
  const stored = (fields: Record<string, unknown>) => ({
    nx_schoolConfig: JSON.stringify(SchoolConfigStruct.fromMap(config(fields)).serialize()),
  });

  // In the dynamic case the stored configuration still has its two static entries, and they must
  // not be shown in place of the server's menu.
  it.each<[string, Record<string, string>, string[]]>([
    ["its own menu shows before any request", stored({}), ["Facilities", "Schedule"]],
    [
      "a dynamic menu is never stored, so none shows",
      stored({ is_dynamic_app_menu_enabled: true }),
      [],
    ],
    ["nothing stored, nothing shown", {}, []],
  ])("%s", async (_label, preferences, titles) => {
    const { state } = await startTestApp(preferences);
    // Not awaited: the menu has to be in the state when the call returns, before anything could be
    // fetched.
    showStoredMenu();
    expect(state.menuList.map((entry) => entry.title)).toEqual(titles);
    expect(requestedPaths()).toEqual([]);
  });
});

describe("the configuration loaded during start-up", () => {
  it("draws its menu before any load asks, and serves the first load without a second request", async () => {
    serveDocuments(documentServer.server, { "/config.json": { json: config() } });
    const { state } = await startTestApp();

    // The promise passed in is already settled, so the early load has nothing to wait for but its
    // own request.
    await loadConfigEarly(Promise.resolve());
    expect(state.menuList.map((entry) => entry.title)).toEqual(["Facilities", "Schedule"]);
    await loadConfig();
    await loadConfig();

    // the second load asks again: an early answer serves once
    expect(requestedPaths()).toEqual(["/content/20/config.json", "/content/20/config.json"]);
  });

  it("leaves the stored configuration's menu as it is drawn when the answer is the same", async () => {
    serveDocuments(documentServer.server, { "/config.json": { json: config() } });
    const { state, notified } = await startTestApp({
      nx_schoolConfig: JSON.stringify(SchoolConfigStruct.fromMap(config()).serialize()),
    });
    showStoredMenu();
    // Kept to compare by identity, since an equal but new list would count as a redraw.
    const drawn = state.menuList;
    // Counted after showStoredMenu, so that only notifications of the early load would show.
    const before = notified();

    await loadConfigEarly(Promise.resolve());

    expect(state.menuList).toBe(drawn);
    expect(notified()).toBe(before);
  });

  it("hands what it throws to the load that takes it over", async () => {
    serveDocuments(documentServer.server, { "/config.json": { json: [config()] } });
    const { state } = await startTestApp();

    // Resolves although the answer is a list. The error is held back until loadConfig takes the
    // result over, and that call rejects with it.
    await loadConfigEarly(Promise.resolve());
    await expect(loadConfig()).rejects.toThrow(/configuration answer is not a JSON object/);
    expect(state.menuList).toEqual([]);
  });

  it("is not stored nor used for another school", async () => {
    serveDocuments(documentServer.server, { "/config.json": { json: config() } });
    const { state } = await startTestApp();

    const early = loadConfigEarly(Promise.resolve());
    // Changed while the early request is under way. Its path still names school 20, so the early
    // load must have taken the school before this line, and its answer no longer fits when it
    // comes.
    state.set({ schoolID: 21 });
    await early;
    expect(state.menuList).toEqual([]);
    await loadConfig();

    // Both schools get the same canned document, so the paths are what shows that the early answer
    // was dropped and school 21 asked for anew.
    expect(requestedPaths()).toEqual(["/content/20/config.json", "/content/21/config.json"]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "starts loading the static menu's pictures",
      {
        menu: [
          { title: "Facilities", image_identifier: "vsu-facilities" },
          { title: "Schedule", image_identifier: "vsu-schedule" },
        ],
      },
      ["guid=vsu-facilities", "guid=vsu-schedule"],
    ],
    ["loads no pictures for a dynamic menu", { is_dynamic_app_menu_enabled: true }, []],
    ["loads no pictures for a configuration it cannot read", { needsTracking: "false" }, []],
  ])("%s", async (_label, fields, pictures) => {
    const loading: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        /**
         * Setting src is what makes a browser load a picture, so recording it stands for the
         * download. The address is cut from "guid=" to its end, which leaves "guid=vsu-facilities"
         * for the first entry.
         */
        set src(url: string) {
          loading.push(url.slice(url.indexOf("guid=")));
        }
      },
    );
    try {
      serveDocuments(documentServer.server, { "/config.json": { json: config(fields) } });
      await startTestApp();

      // Left unawaited on purpose of order: loadConfig on the next line takes over the load still
      // running and waits for it.
      loadConfigEarly(Promise.resolve());
      // The row with the unreadable configuration rejects here, and this test looks only at the
      // pictures.
      await loadConfig().catch(() => {});
      await settle();

      expect(loading).toEqual(pictures);
    } finally {
      // Puts the global Image back even after a failed expectation, so the stub does not reach
      // other tests.
      vi.unstubAllGlobals();
    }
  });
});
