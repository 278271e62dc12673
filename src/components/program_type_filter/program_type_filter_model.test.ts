/*
 * Checks that the program type wheel opens on the right entry and that the model holds the entry
 * "OK" hands back. The start index comes from a plain function; the model is then placed once and
 * turned by index, with the entries passed in at each call. No component is drawn, so the scroll
 * events are played by direct calls to `turnTo`.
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
    expect(wheelStartIndex(entries, initial)).toBe(index);
  });

  it.each([
    ["the caller's type", 3, TYPES, "Certification"],
    ["the first entry", 0, TYPES, "All"],
    ["an empty list", 0, [], "All"],
  ])("hands back the start entry when not turned: %s", (_case, start, entries, type) => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(start, entries);
    model.turnTo(start, entries); // the scroll of the placement itself
    expect(model.selectedType).toBe(type);
    expect(model.centre).toBe(start);
  });

  it("keeps the turned entry when drawn again", () => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(3, TYPES);
    model.turnTo(1, TYPES);
    // A redraw places the wheel again; the centre is already set, so this call returns early and
    // entry 1 stays selected.
    model.placeAt(3, TYPES);
    expect(model.selectedType).toBe("Registered Class");
  });

  it.each([
    ["another entry", [2], "Personal Training", 2],
    ["the first entry", [1, 0], "All", 0],
    ["away and back to the start", [4, 3], "Certification", 3],
  ])("hands back the entry turned to: %s", (_case, turns, type, index) => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(3, TYPES);
    // In the last case 4 becomes the centre first, so the turn back to 3 counts as a change.
    for (const turn of turns) model.turnTo(turn, TYPES);
    expect(model.selectedType).toBe(type);
    expect(model.wheelIndex).toBe(index);
  });

  it("ignores a turn past the entries", () => {
    const model = new ProgramTypeFilterModel();
    model.placeAt(0, ["All"]);
    // `entries[7]` is undefined, so the model returns before changing anything.
    model.turnTo(7, ["All"]);
    expect(model.selectedType).toBe("All");
    expect(model.centre).toBe(0);
  });
});
