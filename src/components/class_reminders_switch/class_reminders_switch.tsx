// "Remind me before my favourite classes": shown only where the platform can keep the promise
// with the app closed (Android), never as a switch that does nothing.
import { useAppState } from "../../app_state";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { localNotifications } from "../../platform/local_notifications";
import { SwitchRow } from "../switch_row/switch_row";
import { ClassRemindersSwitchModel } from "./class_reminders_switch_model";

export function ClassRemindersSwitch() {
  const model = useCreateModel(ClassRemindersSwitchModel, () => new ClassRemindersSwitchModel());
  const on = useAppState((state) => state.classRemindersOn);
  const theme = useNuvexTheme();
  if (!localNotifications().available) return null;
  return (
    <div className="nx-class-reminders">
      <SwitchRow
        label="Remind me before my favourite classes"
        note="A notification 15 minutes before each of your favourite classes in the coming week."
        checked={on}
        enabled
        onChange={(value) => void model.setOn(value)}
      />
      {model.refusal && (
        <p role="alert" style={theme.text("bodyMedium", { color: colors.closedRed })}>
          {model.refusal}
        </p>
      )}
    </div>
  );
}
