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

let early: { schoolId: number; response: Promise<ApiCallResponse> } | undefined;

/**
 * Sends the configuration request while start-up still runs, so the answer is on its way by
 * the time the home page's first load asks for it. Only the request moves: the answer is read
 * and stored by that load, as before.
 */
export function requestConfigEarly(): void {
  const schoolId = appState().schoolID;
  const response = ConfigJsonCall.call({ schoolId });
  early = { schoolId, response };
  void response.then(preloadMenuPictures);
}

/**
 * The static menu's pictures start loading as soon as its configuration is here, before the
 * page has drawn its tiles. Nothing is stored: a bad document is the load's to report.
 */
function preloadMenuPictures(response: ApiCallResponse): void {
  if (!response.succeeded) return;
  let config: SchoolConfigStruct | undefined;
  try {
    config = SchoolConfigStruct.maybeFromMap(response.decodedBody);
  } catch {
    return;
  }
  if (!config || config.isDynamicAppMenuEnabled === true) return;
  for (const entry of config.menu) preloadImage(menuPictureUrl(entry.imageIdentifier));
}

/** The early answer once, for the school it was asked for; a fresh request otherwise. */
function configResponse(schoolId: number): Promise<ApiCallResponse> {
  const taken = early;
  early = undefined;
  if (taken?.schoolId === schoolId) return taken.response;
  return ConfigJsonCall.call({ schoolId });
}

/** The school configuration (persisted by the state), then the menu it asks for. */
export async function loadConfig(): Promise<void> {
  const state = appState();
  const response = await configResponse(state.schoolID);
  if (!response.succeeded) return;
  const config = readDocument(
    response.decodedBody,
    SchoolConfigStruct.maybeFromMap,
    "configuration",
  );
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
