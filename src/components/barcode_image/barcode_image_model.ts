// The member's barcode: fetched with the login token, refreshed every 28 seconds after a first
// success, with the screen at full brightness and screenshots blocked while it lives.
import { appState, type NxAppState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { getJsonField } from "../../backend/schema/util/json_path";
import { log } from "../../crash_reporting/log";
import { blockScreenshot, unblockScreenshot } from "../../custom_code/actions/device_actions";
import { InstantTimer } from "../../nuvex/instant_timer";
import { NuvexModel } from "../../nuvex/models/nuvex_model";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";
import { screenBrightness } from "../../platform/screen_brightness";
import { isJsonObject } from "../../values/json_object";

export const REFRESH_MS = 28_000;
export const ERROR_TITLE = "Oops! Something went wrong.";
export const BACKEND_DOWN_MESSAGE =
  "We couldn\u2019t connect to the server. Please refresh or try again later.";
/**
 * These two texts are searched for inside the server's message, so they must match its wording,
 * capitals included.
 */
const BACKEND_DOWN = "Failure logging in to WebApi:";
const SESSION_EXPIRED = "HTTP Code: 401";

/**
 * The model reaches the app state, the server and the screen through these functions alone, which
 * lets a test replace them all.
 */
export interface BarcodeImageServices {
  state: () => NxAppState;
  barcodeCall: (args: { schoolId: number; loginToken: string }) => Promise<ApiCallResponse>;
  /** Shows the session-expired snack bar, which stays when this component goes. */
  onSessionExpired: () => void;
  blockScreenshot: () => Promise<void>;
  unblockScreenshot: () => Promise<void>;
  setFullBrightness: () => Promise<void>;
  resetBrightness: () => Promise<void>;
}

export const SESSION_EXPIRED_TITLE = "Session expired.";
export const SESSION_EXPIRED_MESSAGE = "For security purposes, we require you to log in again.";

export function barcodeImageServices(): BarcodeImageServices {
  return {
    state: appState,
    // Wrapped in a function so that `call` keeps its own object as `this`.
    barcodeCall: (args) => CMSAPICallsGroup.barcodeCall.call(args),
    onSessionExpired: () =>
      showSnackBar(
        SESSION_EXPIRED_MESSAGE,
        schoolColors(appState().schoolConfig).primaryColor,
        SESSION_EXPIRED_TITLE,
      ),
    blockScreenshot,
    unblockScreenshot,
    setFullBrightness: () => screenBrightness().setFull(),
    resetBrightness: () => screenBrightness().reset(),
  };
}

/** The text form of the member number found in the answer. */
function textForm(value: unknown): string {
  // Text passes unchanged, so "0042A" keeps its zeros and gets no JSON quotes; the number 12345
  // becomes "12345". A value JSON cannot express gives an empty text.
  return typeof value === "string" ? value : (JSON.stringify(value) ?? "");
}

export class BarcodeImageModel extends NuvexModel {
  barcodeValue: string | undefined;
  refreshTimer: InstantTimer | undefined;
  barcodeResponse: ApiCallResponse | undefined;
  /**
   * True from the start, so the loader shows before the first fetch. callBarcode does not set it
   * again, so a timed refresh runs without a loader.
   */
  isLoading = true;
  errorTitle: string | undefined;
  errorMessage: string | undefined;
  hasError = false;

  constructor(private readonly services: BarcodeImageServices) {
    super();
  }

  /** On creation: screenshots off, brightness up. */
  override initState(): void {
    void this.services.blockScreenshot();
    void this.setBrightness(true);
  }

  /** After the first frame: the first fetch, and the refresh only when it succeeds. */
  async start(): Promise<void> {
    // The second check covers a disposal just after the fetch has returned true; a timer set then
    // would have nobody left to cancel it.
    if (!(await this.callBarcode()) || this.isDisposed) return;
    // The refresh ignores the result, so one failed fetch does not end the later ones.
    this.refreshTimer = InstantTimer.periodic(() => void this.callBarcode(), REFRESH_MS);
  }

  async setBrightness(full: boolean): Promise<void> {
    try {
      // Awaited inside the try so that a rejected promise is caught too; a screen that cannot be
      // brightened must not cost the member the barcode.
      await (full ? this.services.setFullBrightness() : this.services.resetBrightness());
    } catch (error) {
      log.warn(`Error: ${error}`);
      log.warn(error instanceof Error ? (error.stack ?? String(error)) : String(error));
    }
  }

  /**
   * True means the request succeeded, even if the answer held no number. False stands for a
   * failure, an expired session or a model disposed meanwhile.
   */
  async callBarcode(): Promise<boolean> {
    log.debug("Fetching barcode");
    const state = this.services.state();
    const response = await this.services.barcodeCall({
      schoolId: state.schoolID,
      loginToken: state.loginToken,
    });
    // A page left meanwhile: the late answer changes nothing.
    if (this.isDisposed) return false;
    this.barcodeResponse = response;
    if (response.succeeded) {
      const found = getJsonField(response.decodedBody, "$[0].AppBarcodeIdNumber");
      this.safeSetState(() => {
        // An answer without a number, such as an empty array, leaves the earlier barcode in place.
        if (found !== undefined && found !== null) this.barcodeValue = textForm(found);
        this.isLoading = false;
      });
      return true;
    }
    const body = response.decodedBody;
    const message = isJsonObject(body) ? body.message : undefined;
    // Must come before the session check: a back-end failure can carry "HTTP Code: 401" in the
    // same message, and would then log the member out.
    if (typeof message === "string" && message.includes(BACKEND_DOWN)) {
      this.showError(BACKEND_DOWN_MESSAGE);
    } else if (typeof message === "string" && message.includes(SESSION_EXPIRED)) {
      this.services.onSessionExpired();
      state.set({ loginToken: "" });
      this.safeSetState();
    } else {
      // Without a message in text form the raw body is shown: {"message":42} appears just as it
      // was received.
      this.showError(typeof message === "string" ? message : response.bodyText);
    }
    return false;
  }

  private showError(message: string): void {
    this.safeSetState(() => {
      this.errorTitle = ERROR_TITLE;
      this.errorMessage = message;
      this.hasError = true;
      this.isLoading = false;
    });
  }

  /**
   * An arrow function held in a field, so it can be handed to the button without losing `this`. It
   * sets no timer; one that is already running goes on.
   */
  readonly retry = (): void => {
    this.safeSetState(() => {
      this.isLoading = true;
      this.errorTitle = undefined;
      this.errorMessage = undefined;
      this.hasError = false;
      void this.callBarcode();
    });
  };

  /** The page is kept hidden: no refresh, and the screen as the member had it. */
  pause(): void {
    // There may be no timer, after a failed first fetch or an earlier pause, and a second call
    // does no harm here.
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
    void this.setBrightness(false);
    void this.services.unblockScreenshot();
  }

  /** The kept page is shown again: as at its opening. */
  async resume(): Promise<void> {
    this.initState();
    await this.start();
  }

  override dispose(): void {
    // For a page that was already hidden this runs pause a second time.
    this.pause();
  }
}
