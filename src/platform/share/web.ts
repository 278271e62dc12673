import type { ShareSheet } from "./index";

// Browsers without the Web Share API (most desktop ones) copy the text instead.
export const webShareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text, title: subject });
        return "shared";
      } catch (error) {
        // The user closing the sheet is no failure.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return "copied";
  },
};
