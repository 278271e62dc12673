// The school's background picture behind a page's content, as large as the screen.
import "./background_widget.css";
import { useAppState } from "../../app_state";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel } from "../../nuvex/models/create_model";
import { buildSettings } from "../../values/build_settings";
import { BackgroundModel } from "./background_model";

/**
 * The school's number goes in twice, as folder and in the file name: school 21 gives
 * "21/res/drawable-hdpi/menu_background_21.png". Nothing is put between the host setting and the
 * number, so a separator has to be part of that setting.
 */
export function backgroundPictureUrl(schoolID: number): string {
  return `${buildSettings.contentHost}${schoolID}/res/drawable-hdpi/menu_background_${schoolID}.png`;
}

export function BackgroundWidget() {
  useCreateModel(BackgroundModel, () => new BackgroundModel());
  // The number is also the picture's key, so a change of school mounts a new picture instead of
  // reusing the old one.
  const schoolID = useAppState((state) => state.schoolID);
  return (
    <div className="nx-background" aria-hidden="true">
      <NetworkImage
        key={schoolID}
        className="nx-background__picture"
        src={backgroundPictureUrl(schoolID)}
        alt=""
      />
    </div>
  );
}
