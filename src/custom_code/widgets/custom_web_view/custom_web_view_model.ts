// The in-app browser's state: the address loaded once, whether the page lets itself be framed,
// the loading flag, and how far the frame's own history reaches back and forward.
//
// A frame's navigations are entries of the window's one session history, after the app's
// own. The model counts them from the frame's loads (and the history's length), so that the
// bar's arrows stay inside the frame's pages and leaving the page first steps back over them.
import { appState } from "../../../app_state";
import { reportCaught } from "../../../crash_reporting/report_caught";
import { NuvexModel } from "../../../nuvex/models/nuvex_model";
import { schoolColors } from "../../../nuvex/theme/school_colors";
import { showSnackBar } from "../../../nuvex/widgets/snack_bar_messenger";
import { type ShareOutcome, shareSheet } from "../../../platform/share";
import { webPageView } from "../../../platform/web_page_view";
import { launchExternalURL } from "../../actions/launch_social_media";
import { type FramingVerdict, framingVerdict } from "./framing_policy";
import { isSchoolPage } from "./school_pages";
import { loadedAddress } from "./web_address";

/**
 * "checking" until the headers are read; "unknown" when another origin keeps them hidden;
 * "outside" for a page that is not the school's, which the app never frames.
 */
export type Framing = "checking" | FramingVerdict | "unknown" | "outside";

/** The frame as the model may touch it. */
export interface FramePort {
  /** The page's address, or undefined when the page's origin keeps it from the app. */
  href(): string | undefined;
  reload(): void;
  /** Loads `url` in place of the current page, without a new history entry. */
  replace(url: string): void;
}

export interface WebViewServices {
  isSchoolPage(url: URL): boolean;
  /** Calls `listener` after each change of the school's documents; returns the unsubscribe. */
  watchSchool(listener: () => void): () => void;
  probeFraming(url: URL): Promise<FramingVerdict | undefined>;
  /** Verdicts already read, by origin: a page's origin answers the same way every time. */
  readonly framingVerdicts: Map<string, FramingVerdict>;
  historyLength(): number;
  go(delta: number): void;
  share(text: string, subject: string): Promise<ShareOutcome>;
  showSnackBar(message: string): void;
  openInBrowser(url: string): Promise<void>;
}

/** Reads the framing headers of a page this app may read (its own origin, or one allowing it). */
async function probeFraming(url: URL): Promise<FramingVerdict | undefined> {
  try {
    const response = await fetch(url, {
      method: "HEAD",
      mode: "cors",
      credentials: "omit",
      cache: "no-store",
    });
    // Another origin's answer hides both headers even when it sends them.
    if (response.type !== "basic") return undefined;
    return framingVerdict(
      response.headers,
      new URL(response.url || url.href),
      new URL(window.location.origin),
    );
  } catch {
    return undefined;
  }
}

const appServices: WebViewServices = {
  isSchoolPage: (url) => isSchoolPage(url, appState()),
  watchSchool: (listener) => appState().subscribe(listener),
  // The platform's own web view (Android) is no frame: no page's framing headers concern it.
  probeFraming: (url) => (webPageView() ? Promise.resolve("allowed") : probeFraming(url)),
  framingVerdicts: new Map(),
  historyLength: () => window.history.length,
  go: (delta) => window.history.go(delta),
  share: (text, subject) => shareSheet().share(text, subject),
  showSnackBar: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
  openInBrowser: launchExternalURL,
};

export class CustomWebViewModel extends NuvexModel {
  /** Undefined when the link is no web address. */
  readonly address: URL | undefined;
  framing: Framing = "checking";
  loading = false;
  /** Frame pages before the one shown, and after it. */
  private backCount = 0;
  private forwardCount = 0;
  /** History length when the first page had loaded. */
  private baseLength = 0;
  private loaded = false;
  private expected: "move" | "reload" | undefined;
  private moveDelta = 0;
  private checked = false;
  private stopWatching: (() => void) | undefined;

  constructor(
    link: string,
    private readonly services: WebViewServices = appServices,
  ) {
    super();
    this.address = loadedAddress(link);
    // Known at once, so that not even the first frame treats an outside page as the school's.
    if (this.address && !services.isSchoolPage(this.address)) this.framing = "outside";
  }

  get canGoBack(): boolean {
    return this.backCount > 0;
  }

  get canGoForward(): boolean {
    return this.forwardCount > 0;
  }

  /** Once, when the view is on screen: may the page be framed? */
  async checkFraming(): Promise<void> {
    if (this.checked || !this.address) return;
    if (!this.services.isSchoolPage(this.address)) {
      this.safeSetState(() => {
        this.framing = "outside";
      });
      // Opened from a link at a cold start, the page may come before the school's menu does.
      this.stopWatching ??= this.services.watchSchool(() => this.recheckSchoolPage());
      return;
    }
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.checked = true;
    const origin = this.address.origin;
    const known = this.services.framingVerdicts.get(origin);
    if (known) {
      this.safeSetState(() => {
        this.framing = known;
        this.loading = known !== "refused";
      });
      return;
    }
    this.safeSetState(() => {
      this.framing = "checking";
    });
    const verdict = await this.services.probeFraming(this.address);
    // Headers kept hidden, or no answer, may read otherwise next time.
    if (verdict) this.services.framingVerdicts.set(origin, verdict);
    this.safeSetState(() => {
      this.framing = verdict ?? "unknown";
      this.loading = this.framing !== "refused";
    });
  }

  /** The platform's own web view could not show the page: it is offered in the browser. */
  nativeViewFailed(error: unknown): void {
    reportCaught(error, { log: `Error opening a web page: ${error}` });
    this.safeSetState(() => {
      this.framing = "refused";
      this.loading = false;
    });
  }

  private recheckSchoolPage(): void {
    if (this.address && this.services.isSchoolPage(this.address)) void this.checkFraming();
  }

  override dispose(): void {
    this.stopWatching?.();
  }

  /** The frame finished loading a page. */
  onFrameLoad(): void {
    this.safeSetState(() => {
      this.loading = false;
      if (!this.loaded) {
        this.loaded = true;
        this.baseLength = this.services.historyLength();
        return;
      }
      if (this.expected === "move") {
        this.backCount += this.moveDelta;
        this.forwardCount -= this.moveDelta;
      } else if (this.expected !== "reload") {
        this.followFrameNavigation();
      }
      this.expected = undefined;
      this.moveDelta = 0;
    });
  }

  // A link followed in the page adds an entry and drops the pages ahead; the history then ends
  // right after it. Otherwise the device's back button stepped back through the frame.
  private followFrameNavigation(): void {
    const length = this.services.historyLength();
    if (length === this.baseLength + this.backCount + 1) {
      this.backCount += 1;
      this.forwardCount = 0;
    } else if (this.backCount > 0) {
      this.backCount -= 1;
      this.forwardCount += 1;
    }
  }

  goBack(): void {
    this.move(-1);
  }

  goForward(): void {
    this.move(1);
  }

  private move(delta: -1 | 1): void {
    if (delta < 0 ? !this.canGoBack : !this.canGoForward) return;
    this.safeSetState(() => {
      this.expected = "move";
      this.moveDelta += delta;
      this.loading = true;
    });
    this.services.go(delta);
  }

  /** The page shown, where the app can tell it. */
  currentAddress(frame: FramePort | undefined): string | undefined {
    const readable = frame?.href();
    if (readable !== undefined) return readable;
    return this.backCount === 0 && this.address ? this.address.href : undefined;
  }

  reload(frame: FramePort | undefined): void {
    if (!frame || this.framing === "refused") return;
    const shown = frame.href();
    const address = this.currentAddress(frame);
    if (address === undefined) return;
    this.safeSetState(() => {
      this.expected = "reload";
      this.loading = true;
    });
    if (shown !== undefined) frame.reload();
    else frame.replace(address);
  }

  async share(frame: FramePort | undefined): Promise<void> {
    const address = this.currentAddress(frame);
    if (address === undefined) return;
    try {
      const outcome = await this.services.share(address, "Share Link");
      if (outcome === "copied") this.services.showSnackBar("Link copied");
    } catch (error) {
      reportCaught(error, { log: `Error sharing a link: ${error}` });
      this.services.showSnackBar("The link could not be shared");
    }
  }

  openInBrowser(): Promise<void> {
    return this.address ? this.services.openInBrowser(this.address.href) : Promise.resolve();
  }

  /** Before the page is left: steps back over the frame's pages, so the app's own back lands. */
  rewindHistory(): void {
    if (this.backCount === 0) return;
    this.services.go(-this.backCount);
    this.forwardCount += this.backCount;
    this.backCount = 0;
  }
}
