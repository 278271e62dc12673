// One notification topic: its name and the switch that turns it on or off.
import { useCreateModel } from "../../nuvex/models/create_model";
import { SwitchRow } from "../switch_row/switch_row";
import { NotificationTopicSwitchTileModel } from "./notification_topic_switch_tile_model";

export function NotificationTopicSwitchTile({
  topicTitle,
  toggleAction,
  initialValue,
  enabled,
  note,
}: {
  topicTitle: string;
  toggleAction: (value: boolean) => Promise<void>;
  initialValue: boolean;
  enabled: boolean;
  /** A line under the title, such as why the switch cannot be used. */
  note?: string;
}) {
  const model = useCreateModel(
    NotificationTopicSwitchTileModel,
    () => new NotificationTopicSwitchTileModel(),
  );
  model.switchValue ??= initialValue;
  return (
    <SwitchRow
      label={topicTitle}
      checked={model.switchValue}
      enabled={enabled}
      ariaLabel={
        topicTitle === ""
          ? "Toggle Notification Category"
          : `Toggle Notification Category: ${topicTitle}`
      }
      note={note}
      onChange={(value) => {
        model.safeSetState(() => {
          model.switchValue = value;
        });
        void toggleAction(value);
      }}
    />
  );
}
