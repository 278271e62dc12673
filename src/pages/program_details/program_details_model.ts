import { appState, type NxAppState } from "../../app_state";
import type { ProgramsStruct } from "../../backend/schema/structs";
import { signInIfNeeded } from "../../components/login_modal/login_modal_model";
import { DialogController } from "../../components/modal_dialog/dialog_controller";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { checkTrackingPermission } from "../../custom_code/actions/check_tracking_permission";
import { launchExternalURL } from "../../custom_code/actions/launch_social_media";
import { injectTokenToProgramReg } from "../../nuvex/custom_functions";
import { launchURL } from "../../nuvex/launching";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";

export const NO_REGISTRATION = "This program has no registration page.";
export const REGISTRATION_FAILED = "The registration page could not be opened.";

export function programDetailsTitle(programType: string | undefined): string {
  return programType || "Program";
}

export function programDescription(program: ProgramsStruct | undefined): string {
  return program?.description || "No Description Available";
}

export interface ProgramDetailsServices {
  state: () => NxAppState;
  checkTrackingPermission: () => Promise<void>;
  launchURL: (address: string) => Promise<void>;
  launchExternalURL: (address: string) => Promise<void>;
  showMessage: (message: string) => void;
}

const defaultServices: ProgramDetailsServices = {
  state: appState,
  checkTrackingPermission,
  launchURL,
  launchExternalURL,
  showMessage: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
};

export class ProgramDetailsModel extends PageModel {
  readonly loginDialog = new DialogController();

  constructor(private readonly services: ProgramDetailsServices = defaultServices) {
    super();
  }

  async launchProgramURL(address: string): Promise<void> {
    await this.services.checkTrackingPermission();
    if (this.services.state().canDisplayInAppBrowser) await this.services.launchURL(address);
    else await this.services.launchExternalURL(address);
  }

  /** "REGISTER NOW!": signs the member in when needed, then opens the registration with the token. */
  readonly register = async (program: ProgramsStruct | undefined): Promise<void> => {
    const token = await signInIfNeeded(this.loginDialog, this.services.state());
    if (token === "" || this.isDisposed) return;
    let address: string;
    try {
      address = injectTokenToProgramReg(program?.detailLink ?? "", token);
    } catch {
      this.services.showMessage(NO_REGISTRATION);
      return;
    }
    try {
      await this.launchProgramURL(address);
    } catch (error) {
      // The launcher's error names the address, token included; the report redacts it.
      reportCaught(error, { log: `Error opening the registration page: ${error}` });
      this.services.showMessage(REGISTRATION_FAILED);
    }
  };

  override dispose(): void {
    this.loginDialog.dispose();
  }
}
