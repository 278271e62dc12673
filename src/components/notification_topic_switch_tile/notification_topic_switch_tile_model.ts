import { NuvexModel } from "../../nuvex/models/nuvex_model";

export class NotificationTopicSwitchTileModel extends NuvexModel {
  /** Set from the tile's initial value on its first draw, afterwards only by its own switch. */
  switchValue: boolean | undefined;
}
