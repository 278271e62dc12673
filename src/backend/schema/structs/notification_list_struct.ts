/*
 * Wraps the sent notifications in one list; a single entry whose id is a text makes the whole
 * document fail to read.
 */
import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";
import { NotificationsStruct } from "./notifications_struct";

/** The notification document. */
export const NotificationListStruct = defineStruct("NotificationListStruct", {
  notifications: field.list(() => NotificationsStruct),
});
export type NotificationListStruct = InstanceType<typeof NotificationListStruct>;
