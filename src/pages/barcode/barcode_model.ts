import { appState, type NxAppState } from "../../app_state";
import { PageModel } from "../../components/page_scaffold/page_model";

export class BarcodeModel extends PageModel {
  constructor(private readonly state: () => NxAppState = appState) {
    super();
  }

  /** First frame: every visit starts with a fresh sign-in attempt. */
  start(): void {
    this.state().loginLoadError = false;
    this.safeSetState();
  }

  readonly logout = (): void => {
    const state = this.state();
    state.set({ loginToken: "" });
  };
}
