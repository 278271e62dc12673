// The notification settings page's state and algorithms: the device's topics downloaded on
// the first frame, every switch change sent at once, and the page built afresh when the
// server's state must show again.
import {
  getNotificationCategories,
  readNotificationCategories,
} from "../../actions/get_notification_categories";
import { type NotificationAccess, notificationAccess } from "../../actions/notification_access";
import {
  appLifeCycleObserver,
  requestNotification,
  turnOffNotifications,
  turnOnNotifications,
} from "../../actions/register_for_push";
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { NotificationCategoryStruct } from "../../backend/schema/structs";
import { NotificationTopicSwitchTileModel } from "../../components/notification_topic_switch_tile/notification_topic_switch_tile_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { openAppNotificationSettings } from "../../custom_code/actions/device_actions";
import { setAllNotifications } from "../../nuvex/custom_functions";
import type { NxRouter } from "../../nuvex/nav/nx_router";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";
import { systemSettings } from "../../platform/system_settings";

export const SAVE_FAILED_MESSAGE =
  "Your notification settings could not be saved. Please try again.";

/** A browser's settings cannot be opened by the app: the link says where they are instead. */
export const BROWSER_SETTINGS_MESSAGE =
  "This browser keeps its notification settings in its site settings for this app.";

/** The code of the school-wide category, which gets no row. */
const HIDDEN_CATEGORY_CODE = "0";

export type SettingsNavigation = Pick<NxRouter, "open" | "replace">;

export interface NotificaionSettingsServices {
  appLifeCycleObserver(navigation: SettingsNavigation): void;
  requestNotification(navigation: SettingsNavigation): Promise<void>;
  fetchCategories(deviceToken: string): Promise<ApiCallResponse>;
  updateCategories(
    deviceToken: string,
    categories: readonly Record<string, unknown>[],
  ): Promise<ApiCallResponse>;
  getNotificationCategories(): Promise<void>;
  openAppNotificationSettings(): Promise<void>;
  /** False where there is no settings screen to open (a browser). */
  opensSystemSettings(): boolean;
  showMessage(message: string): void;
  notificationAccess(): Promise<NotificationAccess>;
  turnOnNotifications(navigation: SettingsNavigation): Promise<void>;
  turnOffNotifications(): Promise<void>;
}

const appServices: NotificaionSettingsServices = {
  appLifeCycleObserver,
  requestNotification,
  fetchCategories: (deviceToken) =>
    CMSAPICallsGroup.notificationCategoriesCall.call({ deviceToken }),
  updateCategories: (deviceToken, categories) =>
    CMSAPICallsGroup.updateNotificationCategoriesCall.call({ deviceToken, categories }),
  getNotificationCategories,
  openAppNotificationSettings,
  opensSystemSettings: () => systemSettings().opensScreens,
  showMessage: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
  notificationAccess,
  turnOnNotifications,
  turnOffNotifications,
};

/** The categories that get a row: all but the school-wide one, in list order. */
export function visibleCategories(
  list: readonly NotificationCategoryStruct[],
): NotificationCategoryStruct[] {
  return list.filter((category) => category.notificationCategoryCode !== HIDDEN_CATEGORY_CODE);
}

/** The categories the member may switch, which "Enable All Notifications" shows and sets. */
function changeable(list: readonly NotificationCategoryStruct[]): NotificationCategoryStruct[] {
  return list.filter((category) => category.canOptOutYesno);
}

/**
 * Off while any category the member may change is off; otherwise whether the device allows
 * notifications. A category the school keeps off would otherwise hold it off for good.
 */
export function enableAllValue(
  list: readonly NotificationCategoryStruct[],
  notificationEnabled: boolean,
): boolean {
  return changeable(list).some((category) => !category.acceptNotifications)
    ? false
    : notificationEnabled;
}

/** What a topic's switch starts at: the choice, while the device allows notifications at all. */
export function topicInitialValue(
  category: NotificationCategoryStruct,
  notificationEnabled: boolean,
): boolean {
  return notificationEnabled && category.acceptNotifications;
}

/** A copy that keeps which fields were absent, so they stay absent in the update. */
function copyOf(category: NotificationCategoryStruct): NotificationCategoryStruct {
  return NotificationCategoryStruct.fromMap(category.toMap());
}

function withChoice(category: NotificationCategoryStruct, accept: boolean) {
  return NotificationCategoryStruct.fromMap({ ...category.toMap(), accept_notifications: accept });
}

export class NotificaionSettingsModel extends PageModel {
  categoriesResponse: ApiCallResponse | undefined;
  enableAllSwitchValue: boolean | undefined;
  /** Whether notifications are on here, or what can turn them on; unknown until checked. */
  access: NotificationAccess | undefined;
  /** One per topic row, keyed by the row's index in decimal. */
  readonly notificationTopicSwitchTileModels = new Map<string, NotificationTopicSwitchTileModel>();
  /** `notificationEnabled` when the switch values were last set. */
  private shownForEnabled: boolean | undefined;
  private started = false;

  constructor(private readonly services: NotificaionSettingsServices = appServices) {
    super();
  }

  override initState(): void {
    this.setSwitchValues();
  }

  /** The page's first frame. */
  async start(navigation: SettingsNavigation): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const state = appState();
    this.services.appLifeCycleObserver(navigation);
    await this.services.requestNotification(navigation);
    if (this.isDisposed) return;
    await this.refreshAccess();
    const deviceToken = state.deviceNotificationID;
    if (deviceToken === "") return;
    const response = await this.services.fetchCategories(deviceToken);
    this.categoriesResponse = response;
    if (!response.succeeded || this.isDisposed) return;
    let categories: NotificationCategoryStruct[];
    try {
      categories = readNotificationCategories(response.decodedBody);
    } catch (error) {
      // The page keeps the topics it has rather than showing none.
      reportCaught(error, { log: `Error in NotificaionSettings: ${error}` });
      return;
    }
    state.set({ notificationCategoryList: categories });
    // The switches show what the server has just said, not what the page was first built with.
    this.setSwitchValues();
  }

  /**
   * Called on every draw with the device's current permission: once it changes (the member
   * came back from the system settings) the switches start again from the stored choices.
   */
  followPermission(notificationEnabled: boolean): void {
    if (notificationEnabled === this.shownForEnabled) return;
    this.setSwitchValues();
    if (this.started) void this.refreshAccess();
  }

  /** "Turn on notifications": the ask (this tap allows it), then the page afresh. */
  async turnOn(navigation: SettingsNavigation): Promise<void> {
    await this.services.turnOnNotifications(navigation);
    this.reload(navigation);
  }

  /** The web app's "Turn off notifications". */
  async turnOff(): Promise<void> {
    await this.services.turnOffNotifications();
    await this.refreshAccess();
  }

  private async refreshAccess(): Promise<void> {
    const access = await this.services.notificationAccess();
    this.safeSetState(() => {
      this.access = access;
    });
  }

  tileModel(rowIndex: number): NotificationTopicSwitchTileModel {
    const key = String(rowIndex);
    let model = this.notificationTopicSwitchTileModels.get(key);
    if (!model) {
      model = new NotificationTopicSwitchTileModel();
      this.notificationTopicSwitchTileModels.set(key, model);
    }
    return model;
  }

  async openSystemSettings(): Promise<void> {
    if (!this.services.opensSystemSettings()) {
      this.services.showMessage(BROWSER_SETTINGS_MESSAGE);
      return;
    }
    await this.services.openAppNotificationSettings();
  }

  /** "Enable All Notifications" switched to `value`. */
  async setEnableAll(navigation: SettingsNavigation, value: boolean): Promise<void> {
    const state = appState();
    const before = state.notificationCategoryList;
    this.safeSetState(() => {
      this.enableAllSwitchValue = value;
    });
    state.set({ notificationCategoryList: setAllNotifications(before.map(copyOf), value) });
    if (!(await this.saveNotifications(navigation, before))) return;
    this.safeSetState();
    this.reload(navigation);
  }

  /** The topic of row `rowIndex` switched to `value`. */
  async toggleTopic(
    navigation: SettingsNavigation,
    rowIndex: number,
    value: boolean,
  ): Promise<void> {
    const state = appState();
    const before = state.notificationCategoryList;
    const shown = visibleCategories(before)[rowIndex];
    if (shown === undefined) return;
    state.updateNotificationCategoryListAtIndex(before.indexOf(shown), (category) =>
      withChoice(category, value),
    );
    this.safeSetState();
    if (!(await this.saveNotifications(navigation, before))) return;
    // Rebuilt when "Enable All Notifications" must change: the last topic the member may
    // change that was off went on, or the first one went off.
    const off = changeable(state.notificationCategoryList).filter(
      (c) => !c.acceptNotifications,
    ).length;
    if (off === 0 || (!value && off === 1)) this.reload(navigation);
  }

  /**
   * Sends the topics the member may change. When the server refuses, its own state is
   * downloaded again (or, without an answer, the choices go back to `before`), the member is
   * told, and the page is rebuilt, so the switch returns. True when saved.
   */
  async saveNotifications(
    navigation: SettingsNavigation,
    before: readonly NotificationCategoryStruct[] = appState().notificationCategoryList,
  ): Promise<boolean> {
    const state = appState();
    const categories = changeable(state.notificationCategoryList).map((category) =>
      category.toMap(),
    );
    const response = await this.services.updateCategories(state.deviceNotificationID, categories);
    if (response.succeeded) return !this.isDisposed;
    const sent = state.notificationCategoryList;
    try {
      await this.services.getNotificationCategories();
    } finally {
      if (state.notificationCategoryList === sent) {
        state.set({ notificationCategoryList: [...before] });
      }
      this.services.showMessage(SAVE_FAILED_MESSAGE);
      this.reload(navigation);
    }
    return false;
  }

  /** The page again from scratch, at once: fresh switch values from the state. */
  reload(navigation: SettingsNavigation): void {
    if (this.isDisposed) return;
    void navigation.replace("NotificaionSettings");
  }

  override dispose(): void {
    this.releaseTileModels();
  }

  private releaseTileModels(): void {
    for (const model of this.notificationTopicSwitchTileModels.values()) model.dispose();
    this.notificationTopicSwitchTileModels.clear();
  }

  private setSwitchValues(): void {
    const state = appState();
    this.safeSetState(() => {
      this.shownForEnabled = state.notificationEnabled;
      this.enableAllSwitchValue = enableAllValue(
        state.notificationCategoryList,
        state.notificationEnabled,
      );
      // Fresh tile models take their rows' initial values again.
      this.releaseTileModels();
    });
  }
}
