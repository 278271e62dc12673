// The platform's share sheet, for a text such as a link.
import { platformService } from "../platform_choice";
import { nativeShareSheet } from "./native";
import { webShareSheet } from "./web";

/** "copied" where the platform has no share sheet and the text went to the clipboard. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

const service = platformService<ShareSheet>({
  web: () => webShareSheet,
  native: () => nativeShareSheet,
});

export const shareSheet = service.current;

export const installShareSheet = service.install;
