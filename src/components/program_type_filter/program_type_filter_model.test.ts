/*
 * Checks which entry the wheel opens on and which type it hands back. Placing sets the centre
 * without selecting, while a turn to a different, existing entry moves the centre and the
 * selection together.
 */
import { describe, expect, it } from "vitest";
import { ProgramTypeFilterModel, wheelStartIndex } from "./program_type_filter_model";

const TYPES = ["All", "Registered Class", "Personal Training", "Certification", "Trip"];

describe("the wheel", () => {
  it.each([
    ["the caller's type", "Certification", TYPES, 3],
    ["a type not in the list", "Yoga", TYPES, 0],
    ["an empty list", "All", [], 0],
    ["a list of All alone", "All", ["All"], 0],
  ])("opens on %s", (_case, initial, entries, index) => {
    // An unlisted type gives index -1, which the clamp raises to 0, even when the list is empty.
    expect(wheelStartIndex(entries, initial)).toBe(index);
  });

  it("hands back All when only placed on its start entry", () => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(3);
    model.turnTo(3, TYPES); // the scroll of the placement itself
    expect(model.selectedType).toBe("All");
    expect(model.centre).toBe(3);
  });

  it.each([
    ["another entry", [2], "Personal Training", 2],
    ["the first entry", [1, 0], "All", 0],
    ["away and back to the start", [4, 3], "Certification", 3],
  ])("hands back the entry turned to: %s", (_case, turns, type, index) => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(3);
    // In the last case 4 selects Trip first, so 3 is no longer the centre and counts as a turn.
    for (const turn of turns) model.turnTo(turn, TYPES);
    expect(model.selectedType).toBe(type);
    expect(model.wheelIndex).toBe(index);
  });

  it("ignores a turn past the entries", () => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(0);
    // A one-entry list has nothing at index 7, so centre and selection stay put.
    model.turnTo(7, ["All"]);
    expect(model.selectedType).toBe("All");
    expect(model.centre).toBe(0);
  });
});
