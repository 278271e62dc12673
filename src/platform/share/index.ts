// The platform's share sheet, for a text such as a link.
import { forPlatform } from "../platform_choice";
import { nativeShareSheet } from "./native";
import { webShareSheet } from "./web";

/** "copied" where the platform has no share sheet and the text went to the clipboard. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= forPlatform({ web: webShareSheet, native: nativeShareSheet });
  return current;
}

/** Tests install a fake. */
export function useShareSheet(next: ShareSheet): void {
  current = next;
}
