// The school's social-media accounts; a tap opens one in its app or on the web.
import "./social_media.css";
import { useAppState } from "../../app_state";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { launchSocialMedia } from "../../custom_code/actions/launch_social_media";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { type SocialAccountRow, socialAccountRow } from "./social_media_accounts";
import { SocialMediaModel, socialMediaTitle } from "./social_media_model";

/**
 * One account as a button. Its aria-label replaces the content for assistive technology, so the
 * shown text reaches it only through accessibleName, and the icon's alt is empty because the
 * picture adds nothing to that name. The launch promise is dropped with `void`: the row neither
 * waits for the app to open nor shows the outcome.
 */
function AccountRow({ row }: { row: SocialAccountRow }) {
  const theme = useNuvexTheme();
  return (
    <button
      type="button"
      className="social-media__row"
      aria-label={row.accessibleName}
      onClick={() => void launchSocialMedia(row.link)}
    >
      <NetworkImage
        className={`social-media__icon${row.iconFills ? " social-media__icon--fill" : ""}`}
        src={row.iconUrl}
        cached={false}
        alt=""
        width={40}
        height={40}
      />
      <span
        className="social-media__label"
        style={theme.text("bodyLarge", { color: colors.black })}
      >
        {row.label}
      </span>
    </button>
  );
}

/**
 * Lists the accounts of the school configuration in their given order. The empty message depends
 * on the number of accounts, not on how many can be shown, so a configuration holding only unknown
 * kinds gives blank items instead of the message.
 */
export function SocialMediaWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(SocialMediaModel, () => new SocialMediaModel());
  const theme = useNuvexTheme();
  const accounts = useAppState((state) => state.schoolConfig.socialmedia);
  return (
    <PageScaffold model={model} title={socialMediaTitle(title)}>
      {accounts.length === 0 ? (
        <EmptyStateWidget message="No social media" />
      ) : (
        <ul className="social-media__list">
          {accounts.map((account, index) => {
            // Undefined for an unknown kind such as "mastodon". That account still gets its list
            // item, filled with a blank box, so two accounts of which one is unknown give two
            // items.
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
    </PageScaffold>
  );
}
