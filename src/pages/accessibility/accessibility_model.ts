import { PageModel } from "../../components/page_scaffold/page_model";
import { openAccessibility } from "../../custom_code/actions/device_actions";

/** The page keeps nothing: it explains, and its button opens the system's settings. */
export class AccessibilityModel extends PageModel {
  constructor(private readonly open: () => Promise<void> = openAccessibility) {
    super();
  }

  /** Starts the settings screen; the page stays as it is when the user comes back. */
  openSettings(): Promise<void> {
    return this.open();
  }
}

export const ACCESSIBILITY_STEPS = [
  "1. Go to Accessibility settings.",
  "2a. For most devices, go to Font Size.",
  "2a. For some devices, go to Visibility enhancements first, then Font size and style.",
] as const;

/** In a browser the text size is the browser's: there is no settings screen to open. */
export const BROWSER_TEXT_SIZE_HELP = [
  "In a web browser, the browser sets the text size of this app.",
  "To enlarge it, zoom in with the browser's zoom (Ctrl and + on a computer, or the zoom in its menu), or raise the text size in the browser's own accessibility settings.",
] as const;
