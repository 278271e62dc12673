// The school's sign-in page for a member, as the Member ID page and the sign-in dialog show it:
// the whole window's size, and without a connection the app's own word that it needs one.
import { NeedsConnection } from "../../../components/offline_notice/needs_connection";
import { AuthWebView } from "./auth_web_view";
import { signInAddress } from "./auth_web_view_model";

export function MemberSignInView({ schoolID }: { schoolID: number }) {
  return (
    <NeedsConnection message="Signing in needs a connection.">
      <AuthWebView
        width={window.innerWidth}
        height={window.innerHeight}
        address={signInAddress(schoolID)}
      />
    </NeedsConnection>
  );
}
