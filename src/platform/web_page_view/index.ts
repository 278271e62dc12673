// The platform's own web view for an outside page, where the platform has one: on Android the
// in-app web view shown over the app, with its own bar (close, back, forward, refresh, share).
// A browser has none; there the in-app browser draws the page in a frame itself.
import type { Color } from "../../values/color";
import { platformService } from "../platform_choice";
import { nativeWebPageView } from "./native";

export interface WebPageViewOptions {
  url: string;
  title: string;
  /** The bar's colour, and that of its buttons and title on it. */
  barColor: Color;
  barTextColor: Color;
  /** The subject of the link the bar's share button hands on. */
  shareSubject: string;
}

export interface WebPageViewSession {
  close(): Promise<void>;
}

export interface WebPageViewService {
  /** Shows the page; `onClosed` runs when the user closes the view (never for `close`). */
  open(options: WebPageViewOptions, onClosed: () => void): Promise<WebPageViewSession>;
}

const service = platformService<WebPageViewService | undefined>({
  web: () => undefined,
  native: () => nativeWebPageView,
});

/** The platform's web view for outside pages; undefined in a browser. */
export const webPageView = service.current;

export const installWebPageView = service.install;
