import { describe, expect, it, vi } from "vitest";
import { ClubsStruct } from "../../backend/schema/structs";
import {
  ClubDetailsModel,
  clubContactText,
  clubDetailsTitle,
  clubEmailAddress,
  clubFeeText,
  clubPracticeTimesText,
} from "./club_details_model";

describe("the club's e-mail address", () => {
  it.each([
    [
      { contact: "ultimate@vellmont.example", name: "Ultimate" },
      "mailto:ultimate@vellmont.example?subject=Ultimate",
    ],
    // Spaces and "&" in the name reach the subject intact.
    [
      { contact: "a@b.example", name: "Climbing & Bouldering Club" },
      "mailto:a@b.example?subject=Climbing%20%26%20Bouldering%20Club",
    ],
    // No contact: an e-mail without recipient, still about the club.
    [{ name: "Rowing Club" }, "mailto:?subject=Rowing%20Club"],
    [{}, "mailto:?subject="],
    // A contact that is not an address goes in as written, encoded so the subject stays apart.
    [
      { contact: "Captain Dana, d@x.example?cc=all#1", name: "U" },
      "mailto:Captain%20Dana,%20d@x.example%3Fcc=all%231?subject=U",
    ],
  ])("%j → %s", (fields, address) => {
    const club = new ClubsStruct(fields);
    expect(clubEmailAddress(club)).toBe(address);
    const url = new URL(address);
    expect(url.searchParams.get("subject")).toBe(club.name);
  });

  it("is handed to the launcher and awaited", async () => {
    const launch = vi.fn(async () => {});
    await new ClubDetailsModel(launch).emailClub(new ClubsStruct({ name: "R" }));
    expect(launch).toHaveBeenCalledWith("mailto:?subject=R");
  });
});

describe("texts of a club with nothing filled in", () => {
  it.each([[undefined], [new ClubsStruct()]])("%s", (club) => {
    expect(clubDetailsTitle(club)).toBe("Club");
    expect(clubContactText(club)).toBe("No contact information");
    expect(clubFeeText(club)).toBe("No fee information");
    expect(clubPracticeTimesText(club)).toBe("No Description");
  });
});
