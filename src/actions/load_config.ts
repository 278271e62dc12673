import { appState } from "../app_state";
import { CMSAPICallsGroup, ConfigJsonCall } from "../backend/api_requests/api_calls";
import { MenuItemsStruct, SchoolConfigStruct } from "../backend/schema/structs";
import { readDocument } from "./read_document";

/** The school configuration (persisted by the state), then the menu it asks for. */
export async function loadConfig(): Promise<void> {
  const state = appState();
  const response = await ConfigJsonCall.call({ schoolId: state.schoolID });
  if (!response.succeeded) return;
  const config = readDocument(
    response.decodedBody,
    SchoolConfigStruct.maybeFromMap,
    "configuration",
  );
  state.update(() => {
    state.schoolConfig = config;
  });
  await loadMenu();
}

/** The configuration's own menu, or the dynamic menu when the configuration turns it on. */
export async function loadMenu(): Promise<void> {
  const state = appState();
  const config = state.schoolConfig;
  if (config.isDynamicAppMenuEnabled !== true) {
    state.update(() => {
      state.menuList = [...config.menu];
    });
    return;
  }
  const response = await CMSAPICallsGroup.androidAppMenuCall.call({ schoolId: state.schoolID });
  if (!response.succeeded) return;
  const menu = readDocument(response.decodedBody, MenuItemsStruct.maybeFromMap, "menu");
  state.update(() => {
    state.menuList = [...menu.menu];
  });
}

/**
 * Before the first frame: the stored configuration's own menu, so a second start draws its
 * tiles at once instead of waiting for the network. A dynamic menu is never stored.
 */
export function showStoredMenu(): void {
  const state = appState();
  const config = state.schoolConfig;
  if (config.isDynamicAppMenuEnabled === true || state.menuList.length > 0) return;
  state.update(() => {
    state.menuList = [...config.menu];
  });
}
