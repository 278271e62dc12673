// The feedback form: name, e-mail address and message, sent to the school in one request.
import "./feedback.css";
import { type KeyboardEvent, useId, useRef } from "react";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { type FeedbackField, FeedbackModel } from "./feedback_model";
import { codePointCount, FIELD_LIMITS } from "./feedback_validation";

/**
 * Drawn in currentColor, so the icon takes the text colour of the element around it.
 */
function MailIcon() {
  return (
    <PathIcon
      d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      color="currentColor"
      size={20}
    />
  );
}

/**
 * A field gets the whole model and its own key, and reads its value and error from there; it keeps
 * no copy of the text.
 */
interface FieldProps {
  model: FeedbackModel;
  field: FeedbackField;
  /**
   * Serves as placeholder and as accessible name, since no visible label is rendered.
   */
  hint: string;
  multiline?: boolean;
  /** Shows how much of the field's limit the text uses. */
  counted?: boolean;
  /**
   * Also decides the input's type and autofill: "email" selects the e-mail variants, anything else
   * plain text and the name autofill.
   */
  inputMode?: "email" | "text";
  autoFocus?: boolean;
  /** Where the keyboard's action key moves the focus. */
  next?: () => void;
  /**
   * Reaches the single-line input only; a multiline field does not attach it.
   */
  fieldRef?: React.RefObject<HTMLInputElement | null>;
}

/**
 * A controlled field: each change goes to model.setValue, which cuts the text to the limit and
 * clears this field's error, and the next render shows what the model kept. Characters past the
 * limit therefore do not appear.
 */
function FormField({
  model,
  field,
  hint,
  multiline,
  counted,
  inputMode,
  autoFocus,
  next,
  fieldRef,
}: FieldProps) {
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  const errorId = useId();
  const counterId = useId();
  const error = model.errors[field];
  const value = model.values[field];
  // Names just the paragraphs that are rendered, error first. With neither, the result is an empty
  // string, which `common` turns into undefined so that the attribute is left out.
  const describedBy = [error === undefined ? "" : errorId, counted ? counterId : ""]
    .filter((id) => id !== "")
    .join(" ");
  // The school's colour is handed to the style sheet as a custom property. Without an error the
  // border colour is undefined, which leaves the border to the style sheet.
  const style = {
    ...theme.text("bodyMedium", { color: colors.ink }),
    "--field-focus": primaryColor.toCss(),
    borderColor: error === undefined ? undefined : colors.coral.toCss(),
  };
  const common = {
    className: "feedback__field",
    "aria-label": hint,
    placeholder: hint,
    value,
    "aria-invalid": error !== undefined,
    "aria-describedby": describedBy === "" ? undefined : describedBy,
    style,
  };
  // Attached to the single-line input alone, so Enter in the message still starts a new line.
  // preventDefault keeps Enter from submitting the form while the focus moves on.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || !next) return;
    event.preventDefault();
    next();
  };
  return (
    <div className="feedback__row">
      {multiline ? (
        <textarea
          {...common}
          rows={3}
          enterKeyHint="done"
          onChange={(event) => model.setValue(field, event.target.value)}
        />
      ) : (
        <input
          {...common}
          ref={fieldRef}
          type={inputMode === "email" ? "email" : "text"}
          inputMode={inputMode}
          autoComplete={inputMode === "email" ? "email" : "name"}
          // biome-ignore lint/a11y/noAutofocus: the form opens ready for typing, as on the phone
          autoFocus={autoFocus}
          enterKeyHint="next"
          onKeyDown={onKeyDown}
          onChange={(event) => model.setValue(field, event.target.value)}
        />
      )}
      {counted && (
        <p
          id={counterId}
          className="feedback__counter"
          style={theme.text("bodySmall", { color: colors.white })}
        >
          {codePointCount(value)} / {FIELD_LIMITS[field]}
        </p>
      )}
      {error !== undefined && (
        <p
          id={errorId}
          className="feedback__error"
          style={theme.text("bodySmall", { color: colors.white })}
        >
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Lays out the three fields and the button around one model. The browser's own form handling is
 * switched off: noValidate silences its checks, which would compete with the model's errors, and
 * onSubmit stops the page from being reloaded. Sending runs through the button's onPressed, which
 * gives the model the router so that it can go home after success.
 */
export function FeedbackWidget() {
  const model = useCreateModel(FeedbackModel, () => new FeedbackModel());
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor } = useSchoolColors();
  // Lets the name field's Enter move the focus to the e-mail input.
  const email = useRef<HTMLInputElement>(null);
  const form = useRef<HTMLFormElement>(null);
  // Looks the textarea up through the form because FormField sets no ref on it. This relies on the
  // form holding a single textarea.
  const focusMessage = () => form.current?.querySelector("textarea")?.focus();
  return (
    <PageScaffold
      model={model}
      title="Feedback"
      topBarInk={WHITE_ARROW_AND_TITLE}
      bodyClassName="feedback"
    >
      <form
        ref={form}
        className="feedback__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <FormField
          model={model}
          field="name"
          hint="Name"
          autoFocus
          next={() => email.current?.focus()}
        />
        <FormField
          model={model}
          field="email"
          hint="Email"
          inputMode="email"
          fieldRef={email}
          next={focusMessage}
        />
        <FormField
          model={model}
          field="message"
          hint="Type your comments and feedback in this field"
          multiline
          counted
        />
        <div className="feedback__submit">
          <NxButtonWidget
            text="Submit Feedback"
            icon={<MailIcon />}
            onPressed={() => model.submit(router)}
            options={{
              height: 48,
              color: primaryColor,
              borderRadius: 8,
              elevation: 2,
              textStyle: theme.style("titleSmall", { color: colors.white }),
            }}
          />
        </div>
      </form>
    </PageScaffold>
  );
}
