// The feedback form: three fields checked on a submit attempt, one request per accepted press,
// the outcome in a snack bar, and home again once the school has the message.
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import { PageModel } from "../../components/page_scaffold/page_model";
import { failedOffline } from "../../nuvex/connection";
import type { NxRouter } from "../../nuvex/nav/nx_router";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";
import {
  FIELD_LIMITS,
  validateEmail,
  validateMessage,
  validateName,
  withinLimit,
} from "./feedback_validation";

export type FeedbackField = "name" | "email" | "message";

const VALIDATORS: Readonly<Record<FeedbackField, (value: string) => string | undefined>> = {
  name: validateName,
  email: validateEmail,
  message: validateMessage,
};

export interface FeedbackServices {
  submitFeedback(args: {
    email: string;
    comments: string;
    name: string;
    schoolId: number;
  }): Promise<ApiCallResponse>;
  showSnackBar(message: string): void;
}

const appServices: FeedbackServices = {
  submitFeedback: (args) => CMSAPICallsGroup.submitFeedbackCall.call(args),
  showSnackBar: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
};

export const OFFLINE_MESSAGE =
  "You're offline, so your feedback was not sent. Send it again once you're connected.";

export class FeedbackModel extends PageModel {
  readonly values: Record<FeedbackField, string> = { name: "", email: "", message: "" };
  /** Shown under each field that failed the last submit attempt. */
  errors: Partial<Record<FeedbackField, string>> = {};
  submitResponse: ApiCallResponse | undefined;

  constructor(private readonly services: FeedbackServices = appServices) {
    super();
  }

  /**
   * Typing does not validate; it only takes away the error of the field being corrected. Text
   * typed or pasted past the field's limit is left out.
   */
  setValue(field: FeedbackField, value: string): void {
    this.safeSetState(() => {
      this.values[field] = withinLimit(value, FIELD_LIMITS[field]);
      if (this.errors[field] !== undefined) this.errors = { ...this.errors, [field]: undefined };
    });
  }

  /** Checks all three fields; true when every one passes. */
  validate(): boolean {
    const errors: Partial<Record<FeedbackField, string>> = {};
    for (const field of Object.keys(VALIDATORS) as FeedbackField[]) {
      errors[field] = VALIDATORS[field](this.values[field]);
    }
    this.safeSetState(() => {
      this.errors = errors;
    });
    return Object.values(errors).every((error) => error === undefined);
  }

  async submit(router: Pick<NxRouter, "home">): Promise<void> {
    if (this.isDisposed) return;
    if (!this.validate()) return;
    const { name, email, message } = this.values;
    const response = await this.services.submitFeedback({
      email,
      comments: message,
      name,
      schoolId: appState().schoolID,
    });
    this.submitResponse = response;
    if (response.succeeded) {
      this.services.showSnackBar("Feedback submitted");
      this.safeSetState(() => {
        this.values.name = "";
        this.values.email = "";
        this.values.message = "";
      });
      // Home replaces the whole stack; a user who has left the form meanwhile stays where they are.
      if (!this.isDisposed) router.home();
    } else {
      // Whatever was typed stays, so the user can simply send again.
      this.services.showSnackBar(
        failedOffline(response) ? OFFLINE_MESSAGE : "Error submitting feedback form",
      );
    }
    this.safeSetState();
  }
}
