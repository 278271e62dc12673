// A web page inside the app with its own bar: back, forward, refresh and share. A page that
// does not allow being framed is offered in the browser instead of an empty box. On Android
// the platform's own web view shows the page instead, with the same four on its bar.
import "./custom_web_view.css";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useCreateModel } from "../../../nuvex/models/create_model";
import { colors } from "../../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../../nuvex/theme/theme_provider";
import { CircularProgress } from "../../../nuvex/widgets/circular_progress";
import { NuvexIconButton } from "../../../nuvex/widgets/nuvex_icon_button";
import { NxButtonWidget } from "../../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../../nuvex/widgets/school_button_options";
import { webPageView } from "../../../platform/web_page_view";
import { CustomLoader } from "../custom_loader";
import { CustomWebViewModel, type FramePort } from "./custom_web_view_model";
import { NativeWebPage } from "./native_web_page";

// Pages run their scripts and forms and may open links in a new window; they never navigate
// the app itself. An outside page keeps its own origin, and its new windows leave the frame's
// limits. A page of the app's own origin gets neither: with its origin, or in a window free of
// the sandbox, it could reach the app's storage.
const SANDBOX = "allow-scripts allow-forms allow-popups";

function sandboxFor(address: URL): string {
  return address.origin === window.location.origin
    ? SANDBOX
    : `${SANDBOX} allow-popups-to-escape-sandbox allow-same-origin`;
}

function framePort(frame: RefObject<HTMLIFrameElement | null>): FramePort | undefined {
  const element = frame.current;
  const view = element?.contentWindow;
  if (!element || !view) return undefined;
  return {
    href() {
      try {
        return view.location.href;
      } catch {
        return undefined;
      }
    },
    reload: () => view.location.reload(),
    replace: (url) => view.location.replace(url),
  };
}

const PATHS = {
  back: "M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z",
  forward: "M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z",
  refresh:
    "M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
  share:
    "M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a2.99 2.99 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z",
} as const;

function BarIcon({ path }: { path: string }) {
  return <PathIcon d={path} color={colors.slate.toCss()} />;
}

function Notice({ children }: { children: ReactNode }) {
  const theme = useNuvexTheme();
  return (
    <div className="web-view__notice" style={theme.text("bodyLarge", { color: colors.ink })}>
      {children}
    </div>
  );
}

/** A page that must act on the view (before leaving it) hands down a model it created. */
export function CustomWebView({
  link,
  title,
}: {
  link: string;
  /** Names the frame for assistive technology. */
  title: string;
}) {
  const model = useCreateModel(CustomWebViewModel, () => new CustomWebViewModel(link));
  const { primaryColor } = useSchoolColors();
  const buttonOptions = useSchoolButtonOptions(44);
  const frame = useRef<HTMLIFrameElement>(null);
  const { address, framing } = model;

  const nativeView = webPageView();

  useEffect(() => {
    void model.checkFraming();
  }, [model]);

  if (nativeView && address && framing === "allowed") {
    return (
      <div className="web-view">
        <div className="web-view__page">
          <CustomLoader />
          <NativeWebPage
            view={nativeView}
            address={address}
            title={title}
            onFailed={(error) => model.nativeViewFailed(error)}
          />
        </div>
      </div>
    );
  }

  let page: ReactNode;
  if (!address) {
    page = <Notice>This link cannot be shown: it is not a web address.</Notice>;
  } else if (framing === "outside") {
    page = (
      <Notice>
        <p>This page is not part of the app:</p>
        <p className="web-view__host">{address.host}</p>
        <NxButtonWidget
          text="Open in the browser"
          onPressed={() => model.openInBrowser()}
          options={buttonOptions}
        />
      </Notice>
    );
  } else if (framing === "checking") {
    page = <CustomLoader />;
  } else if (framing === "refused") {
    page = (
      <Notice>
        <p>This page cannot be shown inside the app.</p>
        <NxButtonWidget
          text="Open in the browser"
          onPressed={() => model.openInBrowser()}
          options={buttonOptions}
        />
      </Notice>
    );
  } else {
    page = (
      <iframe
        ref={frame}
        className="web-view__frame"
        title={title}
        src={address.href}
        sandbox={sandboxFor(address)}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => model.onFrameLoad()}
      />
    );
  }

  return (
    <div className="web-view">
      <div className="web-view__page">
        {page}
        {model.loading && (
          <div className="nx-loading-overlay">
            <CircularProgress size={36} color={primaryColor} />
          </div>
        )}
      </div>
      <nav className="web-view__bar" aria-label="Web page">
        <NuvexIconButton
          icon={<BarIcon path={PATHS.back} />}
          ariaLabel="Back"
          buttonSize={48}
          onPressed={() => model.goBack()}
        />
        <NuvexIconButton
          icon={<BarIcon path={PATHS.forward} />}
          ariaLabel="Forward"
          buttonSize={48}
          onPressed={() => model.goForward()}
        />
        <NuvexIconButton
          icon={<BarIcon path={PATHS.refresh} />}
          ariaLabel="Refresh"
          buttonSize={48}
          onPressed={() => model.reload(framePort(frame))}
        />
        <NuvexIconButton
          icon={<BarIcon path={PATHS.share} />}
          ariaLabel="Share"
          buttonSize={48}
          onPressed={() => model.share(framePort(frame))}
        />
      </nav>
    </div>
  );
}
