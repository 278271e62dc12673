import "./route_placeholder.css";
import type { ReactNode } from "react";
import { PageTopBar } from "../../components/page_top_bar/page_top_bar";
import { textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";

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
  const theme = useNuvexTheme();
  return (
    <div className="route-placeholder">
      <PageTopBar title={title} canGoBack={canGoBack} className="route-placeholder__bar" />
      <div className="route-placeholder__body" style={textStyleCss(theme.labelLarge)}>
        {children}
      </div>
    </div>
  );
}
