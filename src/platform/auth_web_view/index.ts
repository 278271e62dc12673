// The platform's own web view for the school's sign-in page, where the platform has one: on
// Android a native web view shown over the app, with named script channels, address and load
// events, and scripts run in the page. A browser has none; there the sign-in component draws
// the page in a frame itself.
import { platformService } from "../platform_choice";
import { nativeAuthWebView } from "./native";

export interface AuthWebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Every new address of the page, redirects included. */
  onUrlChange(url: string): void;
  /** A text the page posted on one of its channels; only pages of the address's own origin can. */
  onMessage(channel: string, text: string): void;
  onResourceError(description: string): void;
  /** The user closed the view. */
  onClosed(): void;
}

export interface AuthWebViewOptions {
  url: string;
  /** Replaces the web view's own user agent. */
  userAgent: string;
  /** Names of the channel objects offered to the page's script, each with `postMessage(text)`. */
  channels: readonly string[];
  title: string;
}

/**
 * A script to run in the page. It travels as its own source text, so it must be one
 * self-contained function that uses nothing but its `page` argument.
 */
export type PageScript = (page: Window) => void;

export interface AuthWebViewSession {
  runScript(script: PageScript): Promise<void>;
  /** Takes a channel away from the page, for this page and every later one. */
  removeChannel(name: string): Promise<void>;
  reload(): Promise<void>;
  close(): Promise<void>;
}

export interface AuthWebViewService {
  open(options: AuthWebViewOptions, events: AuthWebViewEvents): Promise<AuthWebViewSession>;
}

const service = platformService<AuthWebViewService | undefined>({
  web: () => undefined,
  native: () => nativeAuthWebView,
});

/** The platform's sign-in web view; undefined in a browser. */
export const authWebView = service.current;

export const installAuthWebView = service.install;
