// The side menu's state and the effects of its entries, including the hidden diagnostics.
import { getNotificationCategories } from "../../actions/get_notification_categories";
import { loadAll } from "../../actions/load_all";
import { loadNotifications } from "../../actions/load_notifications";
import { appState } from "../../app_state";
import { NuvexModel } from "../../nuvex/models/nuvex_model";
import type { RouteName } from "../../nuvex/nav/routes";
import { buildSettings } from "../../values/build_settings";

export interface DrawerServices {
  loadAll(): Promise<void>;
  loadNotifications(): Promise<void>;
  getNotificationCategories(): Promise<void>;
}

const appServices: DrawerServices = { loadAll, loadNotifications, getNotificationCategories };

export interface DrawerSnackBar {
  message: string;
  actionLabel: string;
  /** Route the action pushes. */
  actionRoute: RouteName;
}

export class DrawerModel extends NuvexModel {
  /** Text of the diagnostics school-id field; none until the side menu first opens. */
  schoolIdText: string | undefined;
  trackingSwitchValue = true;
  snackBar: DrawerSnackBar | undefined;

  constructor(private readonly services: DrawerServices = appServices) {
    super();
  }

  /** Each time the side menu opens. */
  onOpen(): void {
    const state = appState();
    this.schoolIdText ??= String(state.schoolID);
    this.trackingSwitchValue = state.canDisplayInAppBrowser;
  }

  /** The field takes digits only; anything else typed or pasted is dropped. */
  setSchoolIdText(text: string): void {
    this.safeSetState(() => {
      this.schoolIdText = text.replace(/\D/g, "");
    });
  }

  /** Long press on the logo: opens the diagnostics for the diagnostics school or once unlocked. */
  unlockDiagnostics(): void {
    const state = appState();
    if (state.schoolID !== buildSettings.diagnosticsSchoolId && !state.debugPossible) return;
    state.set({ debugPossible: true, showDebug: true });
  }

  async setSchoolId(): Promise<void> {
    const text = this.schoolIdText ?? "";
    if (text === "") return;
    const state = appState();
    const schoolID = Number.parseInt(text, 10);
    // The feed kept for this run is the old school's: the varsity page fetches the new one.
    state.set(schoolID === state.schoolID ? { schoolID } : { schoolID, rssItems: [] });
    this.safeSetState();
    await this.services.loadAll();
    state.set({ adIndex: 0 });
    this.safeSetState();
  }

  clearReadNotifications(): void {
    const state = appState();
    state.set({ notificationsRead: [] });
  }

  async showNotification(): Promise<void> {
    await this.services.loadNotifications();
    this.safeSetState(() => {
      this.snackBar = {
        message: "New Notification!",
        actionLabel: "View Now",
        actionRoute: "notifications",
      };
    });
  }

  readonly dismissSnackBar = (): void => {
    this.safeSetState(() => {
      this.snackBar = undefined;
    });
  };

  async setNotificationId(): Promise<void> {
    const state = appState();
    state.set({ deviceNotificationID: buildSettings.diagnosticsPushToken });
    this.safeSetState();
    await this.services.getNotificationCategories();
  }

  setTrackingPermission(value: boolean): void {
    this.safeSetState(() => {
      this.trackingSwitchValue = value;
    });
    const state = appState();
    state.set({ canDisplayInAppBrowser: value });
  }

  resetAppTracking(): void {
    const state = appState();
    state.set({ canDisplayInAppBrowser: false, hasCheckedForTrackingPermission: false });
    this.safeSetState();
  }
}
