// The authenticated web view: the school's sign-in page with named script channels, address
// and load events, and scripts run in the page. In a browser the page is drawn by the caller's
// element (an iframe inside it); on Android the platform shows it over the app.
import { platformService } from "../platform_choice";
import { nativeAuthWebView } from "./native";
import { webAuthWebView } from "./web";

export interface AuthWebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Every new address of the page, redirects included. */
  onUrlChange(url: string): void;
  /** A text the page posted on one of its channels; only pages of the address's own origin can. */
  onMessage(channel: string, text: string): void;
  onResourceError(description: string): void;
  /** The user closed a view the platform showed over the app. */
  onClosed(): void;
}

export interface AuthWebViewOptions {
  url: string;
  /** Replaces the web view's own user agent where the platform allows it. */
  userAgent: string;
  /** Names of the channel objects offered to the page's script, each with `postMessage(text)`. */
  channels: readonly string[];
  /** Where the web form draws the page; the Android form draws over the app. */
  host?: HTMLElement;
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
  /** True when the page is drawn inside the caller's host element. */
  readonly embedded: boolean;
  open(options: AuthWebViewOptions, events: AuthWebViewEvents): Promise<AuthWebViewSession>;
}

const service = platformService<AuthWebViewService>({
  web: webAuthWebView,
  native: nativeAuthWebView,
});

export const authWebView = service.current;

/** Tests install a fake. */
export const useAuthWebView = service.install;
