import "./page_top_bar.css";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { BackArrowIcon } from "../../nuvex/widgets/back_arrow_icon";
import { NuvexIconButton } from "../../nuvex/widgets/nuvex_icon_button";

/** A page's top bar in the school's primary colour: the "Go Back" arrow and the title. */
export function PageTopBar({
  title,
  canGoBack = true,
  onBack,
  className,
}: {
  title: string;
  canGoBack?: boolean;
  /** Instead of popping the page. */
  onBack?: () => void;
  className?: string;
}) {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  return (
    <header
      className={className ? `nx-top-bar ${className}` : "nx-top-bar"}
      style={{ backgroundColor: primaryColor.toCss() }}
    >
      {canGoBack && (
        <NuvexIconButton
          icon={<BackArrowIcon size={30} color={fontColor} />}
          ariaLabel="Go Back"
          buttonSize={60}
          borderRadius={30}
          onPressed={onBack ?? (() => router.safePop())}
        />
      )}
      <h1
        className="nx-top-bar__title"
        style={theme.text("headlineMedium", { fontSize: 22, color: fontColor })}
      >
        {title}
      </h1>
    </header>
  );
}
