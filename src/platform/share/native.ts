import { Share } from "@capacitor/share";
import type { ShareSheet } from "./index";

/** The plugin's rejection when the member closes the sheet without choosing an app. */
export const SHARE_CANCELED = "Share canceled";

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELED) return "cancelled";
      throw error;
    }
  },
};
