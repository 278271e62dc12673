import { Share } from "@capacitor/share";
import type { ShareSheet } from "./index";

export const nativeShareSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ text, title: subject, dialogTitle: subject });
    return "shared";
  },
};
