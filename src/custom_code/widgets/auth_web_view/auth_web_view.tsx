// The sign-in page in a frame. On the service host's own origin the app reaches into the page
// (channels, probe, address); on another origin the page posts on the channels itself with
// `window.postMessage`, and only the frame's own messages from that origin count. On Android
// the platform's own web view shows the page over the whole app instead, with a close of its own
// that ends the sign-in as the dialog's Close (or, on a page, its back arrow) would.
import "./auth_web_view.css";
import { type ReactNode, useEffect, useRef } from "react";
import { useCloseDialog } from "../../../components/modal_dialog/modal_dialog";
import { useCreateModel } from "../../../nuvex/models/create_model";
import { useNxRouter, usePageEntry, usePageShown } from "../../../nuvex/nav/router_context";
import { useSchoolColors } from "../../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../../nuvex/widgets/circular_progress";
import { type AuthWebViewService, authWebView } from "../../../platform/auth_web_view";
import { AuthWebViewModel, type WebViewHost } from "./auth_web_view_model";
import { openNativeSignInView } from "./native_sign_in_view";

/** The frame's window when its page is on the app's own origin. */
function reachableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const page = frame?.contentWindow;
  if (!page) return undefined;
  try {
    void page.document.body;
    return page;
  } catch {
    return undefined; // another origin
  }
}

/** The platform's view over the app while this is mounted; `children` stand in its place. */
function NativeSignInView({
  view,
  model,
  onClosed,
  children,
}: {
  view: AuthWebViewService;
  model: AuthWebViewModel;
  onClosed: () => void;
  children: ReactNode;
}) {
  const closed = useRef(onClosed);
  closed.current = onClosed;
  // A page kept hidden takes its view off the screen.
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    model.onScreen = true;
    const close = openNativeSignInView(view, model, () => closed.current());
    return () => {
      model.onScreen = false;
      close();
    };
  }, [view, model, shown]);
  return children;
}

export function AuthWebView({
  width,
  height,
  address,
  onMovedOn,
}: {
  width: number;
  height: number;
  address: string;
  /** The frame has left its first page (a form sent, a link followed, a reload). */
  onMovedOn?: () => void;
}) {
  const model = useCreateModel(AuthWebViewModel, () => new AuthWebViewModel(address));
  const { primaryColor } = useSchoolColors();
  const frame = useRef<HTMLIFrameElement>(null);
  const lastAddress = useRef("");
  /** Pages the frame has shown; from the second on, each may have added a history entry. */
  const loads = useRef(0);
  const router = useNxRouter();
  const entry = usePageEntry();
  const nativeView = authWebView();
  const closeDialog = useCloseDialog();

  useEffect(() => {
    if (nativeView) return;
    model.onScreen = true;
    const host: WebViewHost = {
      runScript(script) {
        const page = reachableWindow(frame.current);
        if (page) script(page);
      },
      reload() {
        const page = reachableWindow(frame.current);
        if (page) page.location.reload();
        else if (frame.current) frame.current.src = model.address;
      },
      removeChannel(name) {
        const page = reachableWindow(frame.current);
        if (page) Reflect.deleteProperty(page, name);
      },
    };
    model.host = host;
    const onMessage = (event: MessageEvent) =>
      model.onWindowMessage(event, frame.current?.contentWindow);
    window.addEventListener("message", onMessage);
    return () => {
      model.onScreen = false;
      window.removeEventListener("message", onMessage);
      // The frame's pages outlive it in the browser's history, where Back would step through
      // them to no effect: the page that stays on top takes its history back.
      if (loads.current > 1 && router.top === entry) router.reclaimHistory();
    };
  }, [model, nativeView, router, entry]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 2) onMovedOn?.();
    const page = reachableWindow(frame.current);
    if (page) {
      Object.assign(page, model.channels());
      page.addEventListener("pagehide", () => model.pageStarted(), { once: true });
      const current = page.location.href;
      if (current !== lastAddress.current) {
        lastAddress.current = current;
        model.onUrlChange(current);
      }
    }
    model.pageFinished();
  };

  if (nativeView) {
    const endSignIn = closeDialog ?? (() => router.safePop());
    return (
      <div className="nx-auth-web-view" style={{ maxWidth: width, maxHeight: height }}>
        <NativeSignInView view={nativeView} model={model} onClosed={endSignIn}>
          <div className="nx-loading-overlay">
            <CircularProgress size={36} color={primaryColor} label="Loading sign-in" />
          </div>
        </NativeSignInView>
      </div>
    );
  }

  return (
    <div className="nx-auth-web-view" style={{ maxWidth: width, maxHeight: height }}>
      <iframe
        ref={frame}
        className="nx-auth-web-view__frame"
        src={model.address}
        title="Member sign-in"
        referrerPolicy="origin"
        sandbox="allow-forms allow-scripts allow-same-origin"
        onLoad={onLoad}
      />
      {model.isLoading && (
        <div className="nx-loading-overlay">
          <CircularProgress size={36} color={primaryColor} label="Loading sign-in" />
        </div>
      )}
    </div>
  );
}
