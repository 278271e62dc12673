import type { ClubsStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import { launchURL } from "../../nuvex/launching";

export class ClubDetailsModel extends PageModel {
  constructor(private readonly launch: (url: string) => Promise<void> = launchURL) {
    super();
  }

  /** Starts an e-mail to the club's contact about the club. */
  emailClub(club: ClubsStruct | undefined): Promise<void> {
    return this.launch(clubEmailAddress(club));
  }
}

/**
 * "mailto:" + the contact + "?subject=" + the club's name, both percent-encoded. The contact
 * goes in as it stands, whether or not it is an e-mail address.
 */
export function clubEmailAddress(club: ClubsStruct | undefined): string {
  const recipient = encodeURI(club?.contact ?? "").replace(/[?#]/g, encodeURIComponent);
  return `mailto:${recipient}?${encodeURIComponent("subject")}=${encodeURIComponent(club?.name ?? "")}`;
}

export function clubDetailsTitle(club: ClubsStruct | undefined): string {
  return club?.name || "Club";
}

export function clubContactText(club: ClubsStruct | undefined): string {
  return club?.contact || "No contact information";
}

export function clubFeeText(club: ClubsStruct | undefined): string {
  return club?.fee || "No fee information";
}

export function clubPracticeTimesText(club: ClubsStruct | undefined): string {
  return club?.practiceTimes || "No Description";
}
