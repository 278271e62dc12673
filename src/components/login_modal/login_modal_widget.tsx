// The sign-in dialog's content: the sign-in page with a "Close" button while nobody is signed
// in; once a token exists, it closes itself.
import "./login_modal.css";
import { useAppState } from "../../app_state";
import { MemberSignInView } from "../../custom_code/widgets/auth_web_view/member_sign_in_view";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { CloseOrGoBackWidget } from "../close_or_go_back_widget/close_or_go_back_widget";
import type { DialogController } from "../modal_dialog/dialog_controller";
import { ModalDialog, useCloseDialog } from "../modal_dialog/modal_dialog";
import { LoginModalModel } from "./login_modal_model";

/**
 * The sign-in view is given no callback. This widget watches `loginToken` in the app state
 * instead, and a token written there swaps the sign-in view for the closing widget. Leaving
 * through "Close" keeps the token "", which is then what `signInIfNeeded` returns.
 */
function LoginModalWidget() {
  // Owns the closing widget's model and disposes it along with itself, so that model exists before
  // the token does.
  const model = useCreateModel(LoginModalModel, () => new LoginModalModel());
  const buttonOptions = useSchoolButtonOptions(40);
  const loginToken = useAppState((state) => state.loginToken);
  const schoolID = useAppState((state) => state.schoolID);
  // Closes the dialog around this widget; the controller itself goes only to ModalDialog.
  const close = useCloseDialog();
  return (
    <div className="nx-login-modal">
      {loginToken === "" ? (
        <>
          <div className="nx-login-modal__bar">
            <NxButtonWidget text="Close" onPressed={close} options={buttonOptions} />
          </div>
          <MemberSignInView schoolID={schoolID} />
        </>
      ) : (
        wrapWithModel(model.closeOrGoBackModel, <CloseOrGoBackWidget />)
      )}
    </div>
  );
}

/** The sign-in dialog of a page: 80 % of the screen each way. */
export function LoginDialog({ controller }: { controller: DialogController }) {
  // The controller belongs to the caller, which opens the dialog through it and can await that, as
  // `signInIfNeeded` does.
  return (
    <ModalDialog
      controller={controller}
      label="Member sign-in"
      widthPercent={80}
      heightPercent={80}
    >
      <LoginModalWidget />
    </ModalDialog>
  );
}
