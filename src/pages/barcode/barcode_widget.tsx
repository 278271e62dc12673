// The member barcode: the sign-in page until a member is signed in, then the barcode.
import "./barcode.css";
import type { ReactNode } from "react";
import { useAppState } from "../../app_state";
import { BarcodeImageWidget } from "../../components/barcode_image/barcode_image_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { MemberSignInView } from "../../custom_code/widgets/auth_web_view/member_sign_in_view";
import { useCreateModel } from "../../nuvex/models/create_model";
import { usePageReturned } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { legibleIconOn } from "../../nuvex/theme/contrast";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { BarcodeModel } from "./barcode_model";

const CHEVRON_LEFT = "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z";
const CHEVRON_RIGHT = "M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z";

/**
 * Sign-in and sign-out need no navigation here: the body is chosen on each render from the shared
 * app state, so a change of the token or of the error flag swaps the view in place.
 */
export function BarcodeWidget() {
  const model = useCreateModel(BarcodeModel, () => new BarcodeModel());
  // A page kept from an earlier visit does not run initState again, so the error flag of that
  // visit is cleared here; otherwise the error text would still stand in for the sign-in view.
  usePageReturned(() => model.visitAgain());
  const theme = useNuvexTheme();
  const { accentColor } = useSchoolColors();
  // The page is white whatever the system setting; a pale accent would not show on it.
  const chevronColor = legibleIconOn(colors.white, accentColor).toCss();
  const logoutOptions = useSchoolButtonOptions(48, { borderRadius: 0 });
  // Each value is selected on its own from the app state. logout clears the token there before it
  // calls the host, so the barcode gives way to the sign-in view without waiting for an answer.
  const loginToken = useAppState((state) => state.loginToken);
  const loginLoadError = useAppState((state) => state.loginLoadError);
  const schoolID = useAppState((state) => state.schoolID);

  let body: ReactNode;
  // The error is tested before the token, so a failed login shows its message whether or not a
  // token is present.
  if (loginLoadError) {
    body = (
      <p className="barcode-page__error" style={theme.text("bodyMedium", { color: colors.black })}>
        Error loading login. Please try again later
      </p>
    );
  } else if (loginToken === "") {
    body = <MemberSignInView schoolID={schoolID} />;
  } else {
    body = <BarcodeImageWidget />;
  }

  // model.logout can be handed over bare because it is an arrow function held in a field: it keeps
  // its model as "this" when the button calls it.
  return (
    <PageScaffold
      model={model}
      title="Member ID"
      topBarInk={WHITE_ARROW_AND_TITLE}
      bodyClassName="barcode-page"
    >
      <div className="barcode-page__content">{body}</div>
      <div className="barcode-page__chevrons">
        <button type="button" className="barcode-page__chevron" aria-label="Previous">
          <PathIcon d={CHEVRON_LEFT} color={chevronColor} size={30} />
        </button>
        <button type="button" className="barcode-page__chevron" aria-label="Next">
          <PathIcon d={CHEVRON_RIGHT} color={chevronColor} size={30} />
        </button>
      </div>
      <NxButtonWidget text="LOGOUT" onPressed={model.logout} options={logoutOptions} />
    </PageScaffold>
  );
}
