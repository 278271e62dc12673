// The school's sign-in page for a member, as the Member ID page and the sign-in dialog show it:
// the whole window's size, and without a connection the app's own word that it needs one.
import { useRef, useState } from "react";
import { NeedsConnection } from "../../../components/offline_notice/needs_connection";
import { usePageReturned } from "../../../nuvex/nav/router_context";
import { AuthWebView } from "./auth_web_view";
import { signInAddress } from "./auth_web_view_model";

export function MemberSignInView({ schoolID }: { schoolID: number }) {
  // Kept with its page, the view starts a fresh sign-in on the page's return once its frame has
  // gone past the first sign-in page; a frame still on that page is shown as it is, at once.
  const [attempt, setAttempt] = useState(0);
  const movedOn = useRef(false);
  usePageReturned(() => {
    if (!movedOn.current) return;
    movedOn.current = false;
    setAttempt((a) => a + 1);
  });
  return (
    <NeedsConnection message="Signing in needs a connection.">
      <AuthWebView
        key={attempt}
        width={window.innerWidth}
        height={window.innerHeight}
        address={signInAddress(schoolID)}
        onMovedOn={() => {
          movedOn.current = true;
        }}
      />
    </NeedsConnection>
  );
}
