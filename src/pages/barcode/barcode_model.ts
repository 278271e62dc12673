import { appState, type NxAppState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { PageModel } from "../../components/page_scaffold/page_model";

/** Ends the session on the service host; whatever it answers, the app is signed out. */
type SignOut = (args: { loginToken: string }) => Promise<ApiCallResponse>;

export class BarcodeModel extends PageModel {
  constructor(
    private readonly state: () => NxAppState = appState,
    private readonly signOut: SignOut = (args) => CMSAPICallsGroup.logoutCall.call(args),
  ) {
    super();
  }

  /**
   * Every visit starts with a fresh sign-in attempt; set before the first frame, so that frame
   * never shows the last visit's error.
   */
  override initState(): void {
    this.state().loginLoadError = false;
  }

  /**
   * The page kept from an earlier visit is opened again: a fresh sign-in attempt after one that
   * gave up (the sign-in view itself starts again when its frame had moved on).
   */
  visitAgain(): void {
    const state = this.state();
    if (state.loginLoadError) state.set({ loginLoadError: false });
  }

  /**
   * The token is let go of at once; the server is then asked to end its session, so a copy of
   * the token stops working too (a school's own service host may have no such call).
   */
  readonly logout = (): void => {
    const state = this.state();
    const loginToken = state.loginToken;
    state.set({ loginToken: "" });
    if (loginToken !== "") void this.signOut({ loginToken });
  };
}
