/*
 * Carries out a press of the registration button and supplies the page's fallback texts. A press
 * picks the record to use, classifies its link, obtains a login token if the link calls for one,
 * builds the final address and launches it in the app or outside. Everything that touches the
 * outside world goes through a services object, which tests can replace. The login dialog's
 * controller is shared with the page, which draws the dialog while the model waits on it.
 */
import { appState, type NxAppState } from "../../app_state";
import type { ProgramsStruct } from "../../backend/schema/structs";
import { signInIfNeeded } from "../../components/login_modal/login_modal_model";
import { DialogController } from "../../components/modal_dialog/dialog_controller";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { checkTrackingPermission } from "../../custom_code/actions/check_tracking_permission";
import { launchExternalURL } from "../../custom_code/actions/launch_social_media";
import {
  NO_REGISTRATION,
  registrationAddress,
  registrationLink,
} from "../../custom_code/actions/registration_link";
import { downloadedProgram } from "../../nuvex/custom_functions/downloaded_records";
import { launchURL } from "../../nuvex/launching";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";

export const REGISTRATION_FAILED = "The registration page could not be opened.";

export function programDetailsTitle(programType: string | undefined): string {
  // `||` rather than `??`, so an empty type gets the fallback too.
  return programType || "Program";
}

export function programDescription(program: ProgramsStruct | undefined): string {
  return program?.description || "No Description Available";
}

export interface ProgramDetailsServices {
  /**
   * A function rather than a state object, so each call gets the state as it is at that moment.
   */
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
  // The school's colour is looked up when a message is shown, not when this module loads.
  showMessage: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
};

export class ProgramDetailsModel extends PageModel {
  readonly loginDialog = new DialogController();

  constructor(private readonly services: ProgramDetailsServices = defaultServices) {
    super();
  }

  async launchProgramURL(address: string): Promise<void> {
    // Must finish before the next line, since the check may change `canDisplayInAppBrowser`.
    await this.services.checkTrackingPermission();
    if (this.services.state().canDisplayInAppBrowser) await this.services.launchURL(address);
    else await this.services.launchExternalURL(address);
  }

  /**
   * "REGISTER NOW!": the registration of the downloaded program with the same id (the page's
   * own record only when there is none), through the member's login where the page is the
   * service host's, signing the member in first when needed.
   */
  readonly register = async (program: ProgramsStruct | undefined): Promise<void> => {
    const state = this.services.state();
    const record = downloadedProgram(state.programList, program) ?? program;
    // With no record or no link this classifies an empty string, which ends in the "none" branch
    // below.
    const link = registrationLink(record?.detailLink ?? "");
    if (link.kind === "none") {
      this.services.showMessage(NO_REGISTRATION);
      return;
    }
    // Stays empty for a link that needs no login, so such a page opens without a sign-in.
    let token = "";
    if (link.kind === "withLogin") {
      token = await signInIfNeeded(this.loginDialog, state);
      // An empty token means the member closed the dialog without signing in, which is a choice
      // and gets no message. The page may also have gone while the dialog was open, and then
      // nothing should launch.
      if (token === "" || this.isDisposed) return;
    }
    const address = registrationAddress(link, token);
    // Covers the tracking check as well as the launch, so a failure in either is reported and
    // shown to the member.
    try {
      await this.launchProgramURL(address);
    } catch (error) {
      // The launcher's error names the address, token included; the report redacts it.
      reportCaught(error, { log: `Error opening the registration page: ${error}` });
      this.services.showMessage(REGISTRATION_FAILED);
    }
  };

  /**
   * The model owns the dialog controller, so the two end together.
   */
  override dispose(): void {
    this.loginDialog.dispose();
  }
}
