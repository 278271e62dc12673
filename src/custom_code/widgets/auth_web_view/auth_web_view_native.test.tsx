// @vitest-environment happy-dom
// On Android the sign-in page covers the whole app, the dialog's Close and the page's back arrow
// included: the view's own close must end the sign-in as those would.
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NxAppState, replaceAppState } from "../../../app_state";
import { DialogController } from "../../../components/modal_dialog/dialog_controller";
import { ModalDialog } from "../../../components/modal_dialog/modal_dialog";
import { type MountedPages, mountPages } from "../../../mount_pages_for_test";
import {
  type AuthWebViewEvents,
  type AuthWebViewService,
  installAuthWebView,
} from "../../../platform/auth_web_view";
import { AuthWebView } from "./auth_web_view";

const ADDRESS = "http://10.0.2.2:8787/sso/login/login-start.php?id=20";

/** The platform's view: remembers the events of the view last opened and whether it is open. */
class FakeView implements AuthWebViewService {
  /**
   * Kept so that a test can play the platform's part and report a close.
   */
  events: AuthWebViewEvents | undefined;
  showing = false;

  async open(_options: unknown, events: AuthWebViewEvents) {
    this.events = events;
    this.showing = true;
    return {
      runScript: async () => {},
      removeChannel: async () => {},
      reload: async () => {},
      close: async () => {
        // Turns false only when the app closes the view through its handle, not when `onClosed` is
        // reported.
        this.showing = false;
      },
    };
  }
}

const dialog = new DialogController();

function SignInDialogPage() {
  return (
    <ModalDialog controller={dialog} label="Member sign-in" widthPercent={80} heightPercent={80}>
      <AuthWebView width={390} height={844} address={ADDRESS} />
    </ModalDialog>
  );
}

let view: FakeView;
let app: MountedPages;

beforeEach(async () => {
  replaceAppState(new NxAppState());
  view = new FakeView();
  // Must precede mounting: the widget asks for the service while rendering and falls back to the
  // iframe when there is none.
  installAuthWebView(view);
  app = await mountPages([
    { name: "_initialize", path: "/", builder: () => <p>home</p> },
    {
      name: "barcode",
      path: "/barcode",
      builder: () => <AuthWebView width={390} height={844} address={ADDRESS} />,
    },
    { name: "programDetails", path: "/programDetails", builder: () => <SignInDialogPage /> },
  ]);
});

afterEach(() => {
  // Unmounting first lets the effect cleanup close the view; the service is then withdrawn so it
  // doesn't outlast the test.
  app.unmount();
  installAuthWebView(undefined);
});

const routeNames = () => app.router.entries().map((entry) => entry.route.name);

describe("closing Android's sign-in view", () => {
  it("on a page leaves the page, as its back arrow does", async () => {
    await act(async () => void app.router.pushNamed("barcode"));
    await act(async () => {});
    expect(view.showing).toBe(true);

    // No dialog surrounds the widget here, so ending the sign-in falls to the router's `safePop`,
    // which removes the barcode route.
    await act(async () => view.events?.onClosed());

    expect(routeNames()).toEqual(["_initialize"]);
  });

  it("in the sign-in dialog closes the dialog, as its Close does, and keeps the page", async () => {
    await act(async () => void app.router.pushNamed("programDetails"));
    await act(async () => void dialog.open());
    expect(view.showing).toBe(true);

    await act(async () => view.events?.onClosed());

    expect(dialog.isOpen).toBe(false);
    // Closing the dialog unmounts the widget, and its cleanup closes the platform view.
    expect(view.showing).toBe(false);
    // The dialog's own close takes precedence over `safePop`, so the route underneath survives.
    expect(routeNames()).toEqual(["_initialize", "programDetails"]);
  });
});
