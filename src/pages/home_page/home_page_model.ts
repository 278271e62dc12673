// The home page's state and its start sequence: load everything, register for push, rotate
// the advertisements and check that a stored member login still holds.
import { loadAll } from "../../actions/load_all";
import { type NavigationHandle, requestNotification } from "../../actions/push_registration";
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { barcodeSaysSignedOut, CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { type MenuStruct, SchoolConfigStruct } from "../../backend/schema/structs";
import { DrawerModel } from "../../components/drawer_widget/drawer_model";
import { MenuItemModel } from "../../components/menu_item_widget/menu_item_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { InstantTimer } from "../../nuvex/instant_timer";
import { NuvexDynamicModels } from "../../nuvex/models/nuvex_dynamic_models";

export const AD_ROTATION_MS = 15_000;

/** What the menu area shows: the tiles, a loader while the first load runs, or a failure. */
export type MenuArea = "tiles" | "loading" | "failed";

export interface HomeStartServices {
  loadAll(): Promise<void>;
  requestNotification(navigation: NavigationHandle): Promise<void>;
  checkLogin(args: { schoolId: number; loginToken: string }): Promise<ApiCallResponse>;
}

const appServices: HomeStartServices = {
  loadAll,
  requestNotification,
  checkLogin: (args) => CMSAPICallsGroup.barcodeCall.call(args),
};

export class HomePageModel extends PageModel {
  menuItemModels!: NuvexDynamicModels<MenuItemModel>;
  drawerModel!: DrawerModel;
  instantTimer: InstantTimer | undefined;
  /** The data load runs (at start or on a retry); the menu may still come. */
  loading = true;
  private started = false;

  constructor(private readonly services: HomeStartServices = appServices) {
    super();
  }

  override initState(): void {
    this.menuItemModels = new NuvexDynamicModels(() => new MenuItemModel());
    this.drawerModel = new DrawerModel();
  }

  /** Runs once, after the first frame; a page that ends meanwhile stops at the next step. */
  async start(navigation: NavigationHandle): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await this.load();
    if (this.isDisposed) return;
    await this.services.requestNotification(navigation);
    if (this.isDisposed) return;
    this.startAdRotation();
    await this.checkStoredLogin();
  }

  /**
   * The menu area: tiles once there are any; a loader while the load runs; a failure when
   * the load is over and neither the server nor the store gave a configuration.
   */
  menuArea(menuList: readonly MenuStruct[], schoolConfig: SchoolConfigStruct): MenuArea {
    if (menuList.length > 0) return "tiles";
    if (this.loading) return "loading";
    return schoolConfig.equals(new SchoolConfigStruct()) ? "failed" : "tiles";
  }

  /** The failure's "Retry": the data load again, and the ad rotation when it brought ads. */
  async retry(): Promise<void> {
    await this.load();
    if (!this.isDisposed) this.startAdRotation();
  }

  private async load(): Promise<void> {
    this.setLoading(true);
    await this.services.loadAll();
    this.setLoading(false);
  }

  /** Only the loader and the failure read it: with the tiles up, the page is not redrawn. */
  private setLoading(loading: boolean): void {
    if (this.loading === loading) return;
    if (appState().menuList.length > 0) {
      this.loading = loading;
      return;
    }
    this.safeSetState(() => {
      this.loading = loading;
    });
  }

  private startAdRotation(): void {
    if (this.instantTimer?.isActive || appState().adList.ads.length <= 1) return;
    this.instantTimer = InstantTimer.periodic(() => this.showNextAd(), AD_ROTATION_MS, true);
  }

  showNextAd(): void {
    const state = appState();
    const next = state.adIndex + 1;
    state.set({ adIndex: next >= state.adList.ads.length ? 0 : next });
  }

  /**
   * Only an answer that says "not signed in" ends the stored login. A server fault, a busy
   * server or no answer at all (offline, time-out) says nothing about it, so the token stays.
   */
  async checkStoredLogin(): Promise<void> {
    const state = appState();
    const loginToken = state.loginToken;
    if (loginToken === "") return;
    const response = await this.services.checkLogin({ schoolId: state.schoolID, loginToken });
    if (!barcodeSaysSignedOut(response)) return;
    // A member who signed in again while the check ran keeps the new login.
    if (state.loginToken !== loginToken) return;
    state.set({ loginToken: "" });
  }

  override dispose(): void {
    this.instantTimer?.cancel();
    this.menuItemModels.dispose();
    this.drawerModel.dispose();
  }
}
