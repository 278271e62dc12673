// The reminders switch: turning it on asks for the right to notify first, and says so plainly
// when the system refuses.
import { appState } from "../../app_state";
import { NuvexModel } from "../../nuvex/models/nuvex_model";
import {
  type LocalNotificationService,
  localNotifications,
} from "../../platform/local_notifications";

export const REMINDERS_REFUSED =
  "Reminders need notifications, which are turned off for this app. Allow notifications for it in the system settings, then turn this on again.";

export class ClassRemindersSwitchModel extends NuvexModel {
  /** Why the switch stayed off; none until a request was refused. */
  refusal: string | undefined;

  constructor(private readonly service: LocalNotificationService = localNotifications()) {
    super();
  }

  /** The reminders themselves follow the stored switch (see the class reminders action). */
  async setOn(on: boolean): Promise<void> {
    const state = appState();
    if (on && (await this.service.requestPermission()) !== "granted") {
      this.safeSetState(() => {
        this.refusal = REMINDERS_REFUSED;
      });
      return;
    }
    state.set({ classRemindersOn: on });
    this.safeSetState(() => {
      this.refusal = undefined;
    });
  }
}
