// The school's sign-in page in a frame, watched for the login token it publishes and for the
// server error it may show. The token goes to the state store and nowhere else: no log line,
// no address the app writes down, no crash record.
import { appState, type NxAppState, type StatePatch } from "../../../app_state";
import { log } from "../../../crash_reporting/log";
import { NuvexModel } from "../../../nuvex/models/nuvex_model";
import { buildSettings } from "../../../values/build_settings";

export const TOKEN_QUERY_KEY = "tessaltoken";
/** Reloads after error reports before the sign-in is given up. */
export const MAX_RELOADS = 3;

export type ChannelName = "tokenChannel" | "errChannel";

/** A named object in the page's script context; `postMessage(text)` hands the text to the app. */
export interface PageChannel {
  postMessage(text: string): void;
}

/** What the view does to the frame on the model's behalf. */
export interface WebViewHost {
  /** Runs `script` in the current page when the page can be reached; throws when it cannot. */
  runScript(script: (page: Window) => void): void;
  reload(): void;
  /** Takes the channel out of the page's script context. */
  removeChannel(name: ChannelName): void;
}

/** How a cross-origin sign-in page posts on a channel: `{ channel, message }`. */
export interface ChannelMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The sign-in address of a school. */
export function signInAddress(schoolID: number): string {
  return `${buildSettings.serviceHost}/sso/login/login-start.php?id=${schoolID}`;
}

/**
 * The probe run in the page: the token field and the server's error element. Self-contained
 * (the names are written out, not the constants above): on Android it runs as source text.
 */
export function probe(page: Window): void {
  const channels = page as unknown as Partial<Record<ChannelName, PageChannel>>;
  const field = page.document.getElementById("tessalLoginTokenResponse") as HTMLInputElement | null;
  if (field && field.value !== "" && channels.tokenChannel) {
    channels.tokenChannel.postMessage(field.value);
  }
  const error = page.document.querySelector("body > pre > code > b > font");
  if (error && channels.errChannel) channels.errChannel.postMessage(error.textContent ?? "");
}

export class AuthWebViewModel extends NuvexModel {
  reloadCount = 0;
  isLoading = true;
  tokenChannelRemoved = false;
  /** The view is mounted; store changes from a view that has gone are dropped. */
  onScreen = false;
  host: WebViewHost | undefined;
  readonly serviceOrigin: string;

  constructor(
    readonly address: string,
    private readonly state: () => NxAppState = appState,
  ) {
    super();
    this.serviceOrigin = new URL(address).origin;
  }

  /** The channels the page finds in its script context, while they are attached. */
  readonly channels = (): Partial<Record<ChannelName, PageChannel>> => ({
    ...(this.tokenChannelRemoved ? {} : { tokenChannel: { postMessage: this.onTokenMessage } }),
    errChannel: { postMessage: this.onErrorMessage },
  });

  private get live(): boolean {
    return !this.isDisposed && this.onScreen;
  }

  pageStarted(): void {
    if (!this.live) return;
    this.safeSetState(() => {
      this.isLoading = true;
    });
  }

  pageFinished(): void {
    if (!this.live) return;
    this.safeSetState(() => {
      this.isLoading = false;
    });
    this.injectJavaScript();
  }

  injectJavaScript(): void {
    try {
      this.host?.runScript(probe);
    } catch (error) {
      log.warn(`Error injecting JavaScript: ${error}`);
    }
  }

  readonly onTokenMessage = (token: string): void => {
    if (this.isDisposed) return;
    try {
      this.removeTokenChannel();
      this.updateAppState({ loginToken: token });
    } catch (error) {
      log.warn(`Error in tokenChannel: ${error}`);
    }
  };

  /** The frame's address changed to `address`. */
  onUrlChange(address: string): void {
    if (this.isDisposed || address === "") return;
    try {
      if (!URL.canParse(address)) return;
      const query = new URL(address).searchParams;
      if (!query.has(TOKEN_QUERY_KEY)) return;
      this.removeTokenChannel();
      const token = query.get(TOKEN_QUERY_KEY) ?? "";
      if (token !== "") {
        this.updateAppState({ loginToken: token });
      }
    } catch (error) {
      log.warn(`Error in onUrlChange: ${error}`);
    }
  }

  readonly onErrorMessage = (text: string): void => {
    if (this.isDisposed) return;
    try {
      if (this.reloadCount < MAX_RELOADS) {
        if (this.onScreen) this.safeSetState(() => (this.reloadCount += 1));
        this.host?.reload();
        return;
      }
      log.warn(`error: ${text}`);
      this.removeTokenChannel();
      this.updateAppState({ loginLoadError: true });
    } catch (error) {
      log.warn(`Error in errChannel: ${error}`);
    }
  };

  /**
   * A message posted to the app's window. Only the sign-in frame itself, on the service
   * host's origin, may speak; a token only while its channel is attached.
   */
  onWindowMessage(message: ChannelMessage, frame: unknown): void {
    if (this.isDisposed || message.origin !== this.serviceOrigin || message.source !== frame) {
      return;
    }
    const data = message.data;
    if (typeof data !== "object" || data === null) return;
    const { channel, message: text } = data as { channel?: unknown; message?: unknown };
    if (typeof text !== "string") return;
    if (channel === "tokenChannel" && !this.tokenChannelRemoved && text !== "") {
      this.onTokenMessage(text);
    } else if (channel === "errChannel") {
      this.onErrorMessage(text);
    }
  }

  removeTokenChannel(): void {
    if (this.tokenChannelRemoved || this.isDisposed) return;
    try {
      this.tokenChannelRemoved = true;
      this.host?.removeChannel("tokenChannel");
    } catch (error) {
      log.warn(`Error removing tokenChannel: ${error}`);
    }
  }

  updateAppState(patch: StatePatch): void {
    if (!this.live) return;
    try {
      this.state().set(patch);
    } catch (error) {
      log.warn(`Error updating app state: ${error}`);
    }
  }

  override dispose(): void {
    this.host = undefined;
  }
}
