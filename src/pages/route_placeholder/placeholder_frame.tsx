import "./route_placeholder.css";
import type { ReactNode } from "react";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { BackArrowIcon } from "../../nuvex/widgets/back_arrow_icon";
import { NuvexIconButton } from "../../nuvex/widgets/nuvex_icon_button";

/** A top bar in the school's colours with the page's title, and a plain body. */
export function PlaceholderFrame({
  title,
  canGoBack,
  children,
}: {
  title: string;
  canGoBack: boolean;
  children: ReactNode;
}) {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const titleStyle = overrideStyle(theme.headlineMedium, { fontSize: 22, color: fontColor });
  return (
    <div className="route-placeholder">
      <header className="route-placeholder__bar" style={{ backgroundColor: primaryColor.toCss() }}>
        {canGoBack && (
          <NuvexIconButton
            icon={<BackArrowIcon size={30} color={fontColor} />}
            ariaLabel="Go Back"
            buttonSize={60}
            borderRadius={30}
            onPressed={() => router.safePop()}
          />
        )}
        <h1 className="route-placeholder__title" style={textStyleCss(titleStyle)}>
          {title}
        </h1>
      </header>
      <div className="route-placeholder__body" style={textStyleCss(theme.labelLarge)}>
        {children}
      </div>
    </div>
  );
}
