// One club: its description with links, whom to write to, the fee and when it practises.
import "./club_details.css";
import type { ReactNode } from "react";
import type { ClubsStruct } from "../../backend/schema/structs";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { TextWithClickableLinks } from "../../custom_code/widgets/text_with_clickable_links";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import {
  ClubDetailsModel,
  clubContactText,
  clubDetailsTitle,
  clubFeeText,
  clubPracticeTimesText,
} from "./club_details_model";

/**
 * Heading bar in the school's primary colour, with its text in `fontColor`, the colour also used
 * for text lying on it.
 */
function SectionHeader({ children }: { children: ReactNode }) {
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  return (
    <h2
      className="club-details__header"
      style={{
        ...theme.text("titleSmall", { color: fontColor }),
        backgroundColor: primaryColor.toCss(),
      }}
    >
      {children}
    </h2>
  );
}

/**
 * The page downloads nothing and draws the club it was opened with. Without one it still draws in
 * full: the title reads "Club", the contact, fee and practice texts fall back to their
 * placeholders, and the description is empty.
 */
export function ClubDetailsWidget({ club }: { club: ClubsStruct | undefined }) {
  const model = useCreateModel(ClubDetailsModel, () => new ClubDetailsModel());
  const theme = useNuvexTheme();
  const { primaryFontColor } = useSchoolColors();
  // Used for both the visible text and the button's label, so the two agree. It may be the
  // placeholder "No contact information", so the click below passes the club itself: the address
  // is then built from the real contact, and a missing one gives a mail without recipient instead
  // of one addressed to the placeholder.
  const contact = clubContactText(club);
  const bodyStyle = theme.text("bodyMedium", { color: colors.black });
  return (
    <PageScaffold model={model} title={clubDetailsTitle(club)} bodyClassName="club-details">
      <TextWithClickableLinks
        className="club-details__block club-details__description"
        text={club?.description ?? ""}
        fontSize={14}
        linkColor={colors.blue}
      />
      <SectionHeader>Contact Information</SectionHeader>
      <div className="club-details__block club-details__short">
        <button
          type="button"
          className="club-details__contact"
          aria-label={`Send email to club: ${contact}`}
          style={theme.text("bodyLarge", { color: primaryFontColor, decoration: "underline" })}
          onClick={() => void model.emailClub(club)}
        >
          {contact}
        </button>
      </div>
      <SectionHeader>Fee</SectionHeader>
      <p className="club-details__block club-details__short" style={bodyStyle}>
        {clubFeeText(club)}
      </p>
      <SectionHeader>Additional Info</SectionHeader>
      <p className="club-details__block club-details__practice" style={bodyStyle}>
        {clubPracticeTimesText(club)}
      </p>
    </PageScaffold>
  );
}
