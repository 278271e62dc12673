// The school's social-media accounts; a tap opens one in its app or on the web.
import "./social_media.css";
import { useAppState } from "../../app_state";
import { BackgroundWidget } from "../../components/background_widget/background_widget";
import { BannerWidget } from "../../components/banner_widget/banner_widget";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { PageTopBar } from "../../components/page_top_bar/page_top_bar";
import { launchSocialMedia } from "../../custom_code/actions/launch_social_media";
import { Color } from "../../nuvex/color";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { type SocialAccountRow, socialAccountRow } from "./social_media_accounts";
import { SocialMediaModel, socialMediaTitle } from "./social_media_model";

const BLACK = new Color(0xff000000);

function AccountRow({ row }: { row: SocialAccountRow }) {
  const theme = useNuvexTheme();
  return (
    <button
      type="button"
      className="social-media__row"
      aria-label={row.accessibleName}
      onClick={() => void launchSocialMedia(row.link)}
    >
      <img
        className={`social-media__icon${row.iconFills ? " social-media__icon--fill" : ""}`}
        src={row.iconUrl}
        alt=""
        width={40}
        height={40}
      />
      <span
        className="social-media__label"
        style={textStyleCss(overrideStyle(theme.bodyLarge, { color: BLACK }))}
      >
        {row.label}
      </span>
    </button>
  );
}

export function SocialMediaWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(SocialMediaModel, () => new SocialMediaModel());
  const theme = useNuvexTheme();
  const { schoolConfig } = useAppState();
  const { primaryColor } = useSchoolColors();
  const redraw = () => model.safeSetState();
  const accounts = schoolConfig.socialmedia;
  return (
    <div className="social-media" style={{ backgroundColor: primaryColor.toCss() }}>
      {wrapWithModel(model.backgroundModel, <BackgroundWidget />, redraw)}
      <div className="social-media__content">
        <PageTopBar title={socialMediaTitle(title)} />
        <main className="social-media__body">
          {accounts.length === 0 ? (
            <EmptyStateWidget message="No social media" />
          ) : (
            <ul className="social-media__list">
              {accounts.map((account, index) => {
                const row = socialAccountRow(account);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: accounts have no id and may repeat
                  <li key={index}>
                    {row ? (
                      <AccountRow row={row} />
                    ) : (
                      <div
                        className="social-media__blank"
                        style={{ backgroundColor: theme.secondaryBackground.toCss() }}
                      />
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </main>
        {wrapWithModel(model.bannerModel, <BannerWidget />, redraw)}
      </div>
    </div>
  );
}
