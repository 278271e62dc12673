import { appState, type NxAppState } from "../../app_state";
import { NuvexModel } from "../../nuvex/models/nuvex_model";
import { CloseOrGoBackModel } from "../close_or_go_back_widget/close_or_go_back_model";
import type { DialogController } from "../modal_dialog/dialog_controller";

export class LoginModalModel extends NuvexModel {
  readonly closeOrGoBackModel = new CloseOrGoBackModel();

  override dispose(): void {
    this.closeOrGoBackModel.dispose();
  }
}

/**
 * The member's login token, after the sign-in dialog when nobody is signed in yet; "" when
 * the member left the dialog without signing in.
 */
export async function signInIfNeeded(
  dialog: DialogController,
  state: NxAppState = appState(),
): Promise<string> {
  if (state.loginToken === "") await dialog.open();
  return state.loginToken;
}
