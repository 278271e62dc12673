import { appState } from "../app_state";
import type { ApiCallResponse } from "../backend/api_requests/api_call_response";
import {
  CMSAPICallsGroup,
  ConfigJsonCall,
  menuPictureUrl,
} from "../backend/api_requests/api_calls";
import { MenuItemsStruct, SchoolConfigStruct } from "../backend/schema/structs";
import { preloadImage } from "../platform/image_cache";
import { readDocument } from "./read_document";

let early: { schoolId: number; load: Promise<void> } | undefined;

/**
 * Starts the configuration's load at the very start: the request goes out at once (the school a
 * start opens is the built-in one), its answer is stored once `restored` (the stored state) is
 * in, and the menu it names is drawn then, without waiting for the home page's first load. That
 * load takes this one over (and reports what it throws) instead of asking again. Resolves when
 * it is over, whatever came of it.
 */
export function loadConfigEarly(restored: Promise<unknown>): Promise<void> {
  const schoolId = appState().schoolID;
  const load = Promise.all([ConfigJsonCall.call({ schoolId }), restored]).then(([response]) => {
    // a school changed meanwhile is the next load's to fetch
    if (appState().schoolID === schoolId) return storeConfig(response, preloadMenuPictures);
  });
  early = { schoolId, load };
  // nothing to report when no load takes it over: that load's own request reports
  return load.catch(() => {});
}

/**
 * The static menu's pictures start loading as soon as its configuration is read, before the
 * page has drawn its tiles.
 */
function preloadMenuPictures(config: SchoolConfigStruct): void {
  if (config.isDynamicAppMenuEnabled === true) return;
  for (const entry of config.menu) preloadImage(menuPictureUrl(entry.imageIdentifier));
}

/** The school configuration (persisted by the state), then the menu it asks for. */
export async function loadConfig(): Promise<void> {
  const state = appState();
  const taken = early;
  early = undefined;
  // the early load serves once, for the school it was started for
  if (taken?.schoolId === state.schoolID) return taken.load;
  await storeConfig(await ConfigJsonCall.call({ schoolId: state.schoolID }));
}

async function storeConfig(
  response: ApiCallResponse,
  beforeStoring?: (config: SchoolConfigStruct) => void,
): Promise<void> {
  if (!response.succeeded) return;
  const config = readDocument(
    response.decodedBody,
    SchoolConfigStruct.maybeFromMap,
    "configuration",
  );
  beforeStoring?.(config);
  const state = appState();
  // The stored configuration again, its own menu showing: nothing to write, nothing to redraw.
  const unchanged =
    config.equals(state.schoolConfig) &&
    config.isDynamicAppMenuEnabled !== true &&
    state.menuList.length > 0;
  if (unchanged) return;
  state.set({ schoolConfig: config });
  await loadMenu();
}

/** The configuration's own menu, or the dynamic menu when the configuration turns it on. */
export async function loadMenu(): Promise<void> {
  const state = appState();
  const config = state.schoolConfig;
  if (config.isDynamicAppMenuEnabled !== true) {
    state.set({ menuList: [...config.menu] });
    return;
  }
  const response = await CMSAPICallsGroup.androidAppMenuCall.call({ schoolId: state.schoolID });
  if (!response.succeeded) return;
  const menu = readDocument(response.decodedBody, MenuItemsStruct.maybeFromMap, "menu");
  state.set({ menuList: [...menu.menu] });
}

/**
 * Before the first frame: the stored configuration's own menu, so a second start draws its
 * tiles at once instead of waiting for the network. A dynamic menu is never stored.
 */
export function showStoredMenu(): void {
  const state = appState();
  const config = state.schoolConfig;
  if (config.isDynamicAppMenuEnabled === true || state.menuList.length > 0) return;
  state.set({ menuList: [...config.menu] });
}
