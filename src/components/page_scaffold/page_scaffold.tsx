// The frame of every page: the school's colour and background picture, a top bar (or the
// page's own header), the scrolling body, the advertisement banner at the bottom, and the
// screen's safe-area insets.
import "./page_scaffold.css";
import type { ReactNode } from "react";
import { wrapWithModel } from "../../nuvex/models/create_model";
import { useSchoolColors } from "../../nuvex/theme/theme_provider";
import type { Color } from "../../values/color";
import { BackgroundWidget } from "../background_widget/background_widget";
import { BannerWidget } from "../banner_widget/banner_widget";
import { PageTopBar, type TopBarInk } from "../page_top_bar/page_top_bar";
import type { PageModel } from "./page_model";

interface PageScaffoldProps {
  model: PageModel;
  /** The top bar's title; a page without one draws `header` instead. */
  title?: string;
  canGoBack?: boolean;
  /** The page's colour under the background picture; the school's primary colour unless given. */
  backgroundColor?: Color;
  header?: ReactNode;
  /** Laid over the whole page, outside the inert part (a side menu, a dialog). */
  overlay?: ReactNode;
  /** Makes the page beneath `overlay` unreachable while the overlay is open. */
  inert?: boolean;
  className?: string;
  bodyClassName?: string;
  bannerClassName?: string;
  /** The school's background picture behind the body. */
  background?: boolean;
  /** The advertisement banner under the body. */
  banner?: boolean;
  /** What the top bar's back arrow does; it pops the page unless given. */
  onBack?: () => void;
  /** The top bar's arrow and title colours, where not the school's font colour. */
  topBarInk?: TopBarInk;
  /** A long title shrinks and takes two lines rather than being cut. */
  wrapTitle?: boolean;
  children: ReactNode;
}

const classes = (...names: Array<string | undefined>) => names.filter(Boolean).join(" ");

export function PageScaffold({
  model,
  title,
  canGoBack = true,
  backgroundColor,
  header,
  overlay,
  inert = false,
  className,
  bodyClassName,
  bannerClassName,
  background = true,
  banner = true,
  onBack,
  topBarInk,
  wrapTitle,
  children,
}: PageScaffoldProps) {
  const { primaryColor } = useSchoolColors();
  const hasTopBar = title !== undefined;
  return (
    <div
      className={classes("nx-scaffold", className)}
      style={{ backgroundColor: (backgroundColor ?? primaryColor).toCss() }}
    >
      {background && wrapWithModel(model.backgroundModel, <BackgroundWidget />)}
      <div
        className={classes("nx-scaffold__content", hasTopBar ? undefined : "nx-scaffold--bare")}
        inert={inert}
      >
        {hasTopBar ? (
          <PageTopBar
            title={title}
            canGoBack={canGoBack}
            onBack={onBack}
            ink={topBarInk}
            wrapTitle={wrapTitle}
          />
        ) : (
          header
        )}
        <main className={classes("nx-scaffold__body", bodyClassName)}>{children}</main>
        {banner && (
          <div className={classes("nx-scaffold__banner", bannerClassName)}>
            {wrapWithModel(model.bannerModel, <BannerWidget />)}
          </div>
        )}
      </div>
      {overlay}
    </div>
  );
}
