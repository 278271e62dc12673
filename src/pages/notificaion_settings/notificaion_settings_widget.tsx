// Which topics the school may send push notifications about, with the device's own setting
// shown read-only beside a link to the system settings.
import "./notificaion_settings.css";
import { useEffect } from "react";
import { useAppState } from "../../app_state";
import { ClassRemindersSwitch } from "../../components/class_reminders_switch/class_reminders_switch";
import { NotificationAccessNote } from "../../components/notification_access/notification_access_note";
import { NotificationTopicSwitchTile } from "../../components/notification_topic_switch_tile/notification_topic_switch_tile";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { SwitchRow } from "../../components/switch_row/switch_row";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { pushMessaging } from "../../platform/push";
import { systemSettings } from "../../platform/system_settings";
import {
  NotificaionSettingsModel,
  topicInitialValue,
  visibleCategories,
} from "./notificaion_settings_model";

/**
 * Draws from two sources: the model holds the Enable All value, the access result and the tile
 * models, while the app state holds the permission and the topics. A switch change goes to a model
 * method, which writes the state, sends the update and replaces the route when the switches must
 * start afresh.
 */
export function NotificaionSettingsWidget() {
  const model = useCreateModel(NotificaionSettingsModel, () => new NotificaionSettingsModel());
  // The model keeps no router of its own, so it is handed to each method that may navigate.
  const router = useNxRouter();
  const theme = useNuvexTheme();
  // Used twice over: it decides whether the switches can be used and what the topic rows start at,
  // and its change triggers followPermission below.
  const notificationEnabled = useAppState((state) => state.notificationEnabled);
  // The full list, including the category that gets no row. The index given to tileModel and
  // toggleTopic counts visible rows, so the rows must be drawn from visibleCategories, the same
  // filter toggleTopic applies to find the record.
  const categories = useAppState((state) => state.notificationCategoryList);

  // A repeated call does no harm, since start returns at once after its first run.
  useAfterFirstFrame(() => void model.start(router), [model, router]);
  // Runs after mounting and on each change of the permission. When the value matches the one the
  // model already shows, nothing happens; otherwise the tile models are released and the rows
  // begin again from the stored choices.
  useEffect(() => model.followPermission(notificationEnabled), [model, notificationEnabled]);

  const heading = theme.text("titleLarge", { color: colors.black });
  const body = theme.text("bodyMedium", { color: colors.black });
  // Switches that cannot work in this browser are not shown: the note says how to get there.
  const receivable = model.access !== "installFirst" && model.access !== "unsupported";
  // Until the first check ends, access is undefined: the note is absent but the switches are
  // drawn, as undefined is neither of the two excluded values. A topic row works only when the
  // device allows notifications and the topic can be opted out of. With the device on and a locked
  // topic accepted, the row shows on, disabled, with the school's note; with the device off it
  // shows off while the stored choice remains. The class reminders switch sits outside both
  // conditions, so it is drawn whatever the access.
  return (
    <PageScaffold
      model={model}
      title="Notification Settings"
      backgroundColor={colors.white}
      background={false}
      banner={false}
      bodyClassName="notificaion-settings"
    >
      <h2 className="notificaion-settings__heading" style={heading}>
        Programming Notifications
      </h2>
      <p className="notificaion-settings__text" style={body}>
        Important system wide notifications are released from time to time.{"  "}If you would like
        to opt out of all push notifications use the link below to change your device notification
        settings.
      </p>
      <button
        type="button"
        className="notificaion-settings__link"
        aria-label="Open system notification settings"
        style={theme.text("bodyLarge", { color: colors.linkBlue })}
        onClick={() => void model.openSystemSettings()}
      >
        Notification Settings
      </button>
      {model.access && (
        <NotificationAccessNote
          access={model.access}
          opensSystemSettings={systemSettings().opensScreens}
          offersTurnOff={pushMessaging().platformName === "Web"}
          onTurnOn={() => model.turnOn(router)}
          onTurnOff={() => model.turnOff()}
        />
      )}
      {receivable && (
        // The device's own setting: shown, never changed here.
        <SwitchRow label="General" checked={notificationEnabled} enabled={false} />
      )}
      {receivable && (
        <>
          <h2 className="notificaion-settings__heading" style={heading}>
            Communication Preferences
          </h2>
          <p className="notificaion-settings__text" style={body}>
            Use the toggles below to control the topics you receive push notifications about.
          </p>
          <SwitchRow
            label="Enable All Notifications"
            checked={model.enableAllSwitchValue ?? false}
            enabled={notificationEnabled}
            onChange={(value) => void model.setEnableAll(router, value)}
          />
          {visibleCategories(categories).map((category, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
            <div key={index}>
              {wrapWithModel(
                model.tileModel(index),
                <NotificationTopicSwitchTile
                  topicTitle={category.notificationCategoryName}
                  initialValue={topicInitialValue(category, notificationEnabled)}
                  enabled={notificationEnabled && category.canOptOutYesno}
                  note={category.canOptOutYesno ? undefined : "Set by your school"}
                  toggleAction={(value) => model.toggleTopic(router, index, value)}
                />,
              )}
            </div>
          ))}
        </>
      )}
      <ClassRemindersSwitch />
    </PageScaffold>
  );
}
