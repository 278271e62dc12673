import "./page_top_bar.css";
import { useRef } from "react";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useTextScale } from "../../nuvex/theme/text_scale";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { BackArrowIcon } from "../../nuvex/widgets/back_arrow_icon";
import { NuvexIconButton } from "../../nuvex/widgets/nuvex_icon_button";
import { useShrinkToFit } from "../../nuvex/widgets/shrink_to_fit";
import type { Color } from "../../values/color";

/** The arrow's and the title's colours where a page draws them other than in the font colour. */
export interface TopBarInk {
  readonly arrow?: Color;
  readonly title?: Color;
}

export const WHITE_ARROW: TopBarInk = { arrow: colors.white };
export const WHITE_ARROW_AND_TITLE: TopBarInk = { arrow: colors.white, title: colors.white };

const TITLE_SIZE = 22;
const TITLE_MIN_SIZE = 12;

/**
 * A page's top bar in the school's primary colour: the "Go Back" arrow and the title, both in
 * the school's font colour unless `ink` says otherwise. A title of one line is cut with an
 * ellipsis; with `wrapTitle` it shrinks, down to size 12 over at most two lines. With larger
 * text than designed it wraps, and shrinks until its longest word fits.
 */
export function PageTopBar({
  title,
  canGoBack = true,
  onBack,
  ink = {},
  wrapTitle = false,
  className,
}: {
  title: string;
  canGoBack?: boolean;
  /** Instead of popping the page. */
  onBack?: () => void;
  ink?: TopBarInk;
  wrapTitle?: boolean;
  className?: string;
}) {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const heading = useRef<HTMLHeadingElement>(null);
  // Larger text than designed wraps the title between words; a word wider than the bar makes
  // the whole title smaller rather than being broken.
  const largeText = useTextScale() > 1;
  useShrinkToFit(heading, wrapTitle || largeText ? TITLE_SIZE : undefined, title, TITLE_MIN_SIZE);
  return (
    <header
      className={className ? `nx-top-bar ${className}` : "nx-top-bar"}
      style={{ backgroundColor: primaryColor.toCss() }}
    >
      {canGoBack && (
        <NuvexIconButton
          icon={<BackArrowIcon size={30} color={ink.arrow ?? fontColor} />}
          ariaLabel="Go Back"
          buttonSize={60}
          borderRadius={30}
          onPressed={onBack ?? (() => router.safePop())}
        />
      )}
      <h1
        ref={heading}
        className={wrapTitle ? "nx-top-bar__title nx-top-bar__title--wrapped" : "nx-top-bar__title"}
        style={theme.text("headlineMedium", {
          fontSize: TITLE_SIZE,
          color: ink.title ?? fontColor,
        })}
      >
        {title}
      </h1>
    </header>
  );
}
