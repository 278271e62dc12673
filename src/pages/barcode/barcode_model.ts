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

  readonly logout = (): void => {
    const state = this.state();
    state.set({ loginToken: "" });
  };
}
