import { appState, type NxAppState } from "../../app_state";
import { PageModel } from "../../components/page_scaffold/page_model";

export class BarcodeModel extends PageModel {
  constructor(private readonly state: () => NxAppState = appState) {
    super();
  }

  /**
   * Every visit starts with a fresh sign-in attempt; set before the first frame, so that frame
   * never shows the last visit's error.
   */
  override initState(): void {
    this.state().loginLoadError = false;
  }

  /** Visits of this page: it may be kept from one to the next. */
  visits = 1;

  /** The page kept from an earlier visit is opened again: a fresh sign-in attempt. */
  visitAgain(): void {
    this.visits += 1;
    this.state().set({ loginLoadError: false });
    this.safeSetState();
  }

  readonly logout = (): void => {
    const state = this.state();
    state.set({ loginToken: "" });
  };
}
