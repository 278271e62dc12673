/*
 * Checks the programs page's rules without drawing anything. A small fixed catalogue goes through
 * programListView, whose sections then feed listLayout and firstItemBelow, so the filter, the
 * pixel positions and the scroll lookup are tested as one chain. Two helpers turn views and
 * layouts into short strings to keep the expectations readable. The remaining tests drive
 * ProgramsModel directly, with an app state of their own and, for the search delay, a fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NxAppState } from "../../app_state";
import { ProgramCategoryStruct, ProgramListStruct } from "../../backend/schema/structs";
import {
  firstItemBelow,
  type ItemHeights,
  listLayout,
  type ProgramListView,
  ProgramsModel,
  programListView,
  SEARCH_DEBOUNCE_MS,
  typeForMenuTitle,
} from "./programs_model";

/** A category of programs written as "name/type/description". */
const category = (name: string, ...programs: string[]) =>
  ProgramCategoryStruct.fromMap({
    category: name,
    programs: programs.map((text) => {
      // A missing part comes out undefined: "Sailing/Course" has no description. Text after a
      // third slash would be dropped, so descriptions must not contain one.
      const [program, programTypeName, description] = text.split("/");
      return { program, programTypeName, description };
    }),
  });

/**
 * The search and type cases depend on this wording: "water" occurs in the name Open Water Swim and
 * in Yoga Flow's description, while the category name "Water" is not searched. Changing a text, a
 * type or the order changes expected results below.
 */
const CATEGORIES = [
  category(
    "Water",
    "Open Water Swim/Clinic/cold-water safety",
    "Sailing/Course",
    "Paddle/Class/balance and strokes",
  ),
  category("Fitness", "Yoga Flow/Class/on the waterfront deck", "Kettlebell/Class/swings"),
  category("Certifications", "First Aid/Course/three years"),
];

/** The view in short: per shown section, its name and its shown rows. */
function shown(view: ProgramListView): string[] | "empty" {
  // Kept apart from [], which means sections exist but the search hides them all.
  if (view.kind === "empty") return "empty";
  return view.sections
    .filter((section) => section.visible)
    .map((section) => {
      // A visible section may have no visible rows, which gives "Water: " with a trailing space.
      // That happens for type Class with "sailing": Sailing, a Course, makes the section visible,
      // but only Paddle is among its rows.
      const rows = section.rows.filter((row) => row.visible).map((row) => row.program.program);
      return `${section.category.category}: ${rows.join(", ")}`;
    });
}

describe("the list rules", () => {
  it.each([
    [
      "All, no search: every category and program",
      "All",
      "",
      [
        "Water: Open Water Swim, Sailing, Paddle",
        "Fitness: Yoga Flow, Kettlebell",
        "Certifications: First Aid",
      ],
    ],
    [
      "a search in capitals finds a name and a description",
      "All",
      "WATER",
      ["Water: Open Water Swim", "Fitness: Yoga Flow"],
    ],
    ["a search that matches nothing hides every section, no empty state", "All", "zumba", []],
    [
      "a type: only its categories, only its programs",
      "Class",
      "",
      ["Water: Paddle", "Fitness: Yoga Flow, Kettlebell"],
    ],
    ["a type and a search", "Class", "strokes", ["Water: Paddle"]],
    ["a header stays when only a program of another type matches", "Class", "sailing", ["Water: "]],
    ["the type is compared exactly", "class", "", "empty"],
    ["a type no program has", "Trip", "", "empty"],
  ] as const)("%s", (_case, type, search, expected) => {
    expect(shown(programListView(CATEGORIES, type, search))).toEqual(expected);
  });

  it("shows the empty state when no programs were loaded", () => {
    expect(programListView([], "All", "").kind).toBe("empty");
    // The empty state is decided by the type filter before the search is looked at, so the "x"
    // plays no part.
    expect(programListView(new ProgramListStruct().categories, "All", "x").kind).toBe("empty");
  });

  // Positions matter because folding and the item keys go by section and row index; dropping
  // hidden entries would shift both.
  it("keeps hidden sections and rows in their places", () => {
    const view = programListView(CATEGORIES, "All", "kettle");
    // Narrows the union so that sections can be read, and fails the test if the view is empty.
    if (view.kind === "empty") throw new Error("sections expected");
    expect(view.sections.map((s) => s.visible)).toEqual([false, true, false]);
    expect(view.sections[1]?.rows.map((r) => r.visible)).toEqual([false, true]);
  });
});

describe("the drawn list", () => {
  // When heights is left out, undefined reaches listLayout and its defaults apply: 48 for a
  // header, 46 for a row.
  const layoutOf = (type: string, search: string, folded: number[] = [], heights?: ItemHeights) => {
    const view = programListView(CATEGORIES, type, search);
    if (view.kind === "empty") throw new Error("sections expected");
    return listLayout(view.sections, new Set(folded), heights);
  };
  const placed = (layout: ReturnType<typeof listLayout>) =>
    layout.items.map(
      (item) =>
        `${item.top} ${item.kind === "header" ? item.section.category.category : item.program.program}`,
    );

  // The first row ends at 48 + 46 = 94, and the gap of 6 puts the next header at 100. The hidden
  // Certifications section adds neither height nor gap.
  it("places each shown header and row, with a gap between sections only", () => {
    const layout = layoutOf("All", "WATER");
    expect(placed(layout)).toEqual([
      "0 Water",
      "48 Open Water Swim",
      "100 Fitness",
      "148 Yoga Flow",
    ]);
    expect(layout.height).toBe(148 + 46);
  });

  it("places headers and rows as tall as they are drawn, as at a large text size", () => {
    const layout = layoutOf("All", "WATER", [], { header: 80, row: 70 });
    expect(placed(layout)).toEqual([
      "0 Water",
      "80 Open Water Swim",
      "156 Fitness",
      "236 Yoga Flow",
    ]);
    expect(layout.height).toBe(236 + 70);
    // The first row ends exactly at 150, which counts as above the offset, so the answer is the
    // Fitness header at 156 although 150 lies in the gap before it.
    expect(firstItemBelow(layout.items, 150)).toBe(2);
  });

  it("an item measured taller than its kind takes its measured height and moves the rest", () => {
    // Keys come from section and row indexes, not from heights, so those of a default layout also
    // fit the measured one.
    const keys = layoutOf("All", "WATER").items.map((item) => item.key);
    const measured = new Map([
      [keys[1] as string, 140],
      [keys[3] as string, 10], // shorter than a row: a row's height still
    ]);
    // The first row takes 140 instead of 46, so the next header moves to 48 + 140 + 6 = 194. The
    // measured 10 loses to the base height of 46.
    const layout = layoutOf("All", "WATER", [], { header: 48, row: 46, measured });
    expect(placed(layout)).toEqual([
      "0 Water",
      "48 Open Water Swim",
      "194 Fitness",
      "242 Yoga Flow",
    ]);
    expect(layout.height).toBe(242 + 46);
  });

  // The folded header ends at 48 and the gap still follows, hence 54. Certifications is not
  // listed, having no Class program.
  it("leaves out the rows of a folded section and keeps its header", () => {
    expect(placed(layoutOf("Class", "", [0]))).toEqual([
      "0 Water",
      "54 Fitness",
      "102 Yoga Flow",
      "148 Kettlebell",
    ]);
  });

  // The items end at 48, 94, 148 and 194. An offset equal to a bottom moves on to the next item,
  // and one past the end gives the item count, 4, which is not a valid index.
  it.each([
    [-500, 0],
    [0, 0],
    [47, 0],
    [48, 1],
    [101, 2],
    [10_000, 4],
  ])("finds the first item below %i: %i", (offset, index) => {
    expect(firstItemBelow(layoutOf("All", "WATER").items, offset)).toBe(index);
  });
});

describe("the menu title", () => {
  it.each([
    ["a type name", "Course", "Course"],
    ["no type name", "Programs", "All"],
    ["a type name in other letters", "course", "All"],
    ["All", "All", "All"],
  ])("that is %s gives %s", (_case, title, type) => {
    expect(typeForMenuTitle(CATEGORIES, title)).toBe(type);
  });

  it("sets the filter at the page's start; absent, it stays All", () => {
    const state = new NxAppState();
    state.programList = new ProgramListStruct({ categories: CATEGORIES });
    const model = new ProgramsModel(() => state);
    model.start(undefined);
    expect(model.selectedProgramType).toBe("All");
    model.start("Clinic");
    expect(model.selectedProgramType).toBe("Clinic");
    // No program has the type "Programs", so start replaces it with "All", which also clears the
    // earlier "Clinic".
    model.start("Programs");
    expect(model.selectedProgramType).toBe("All");
  });
});

describe("folded sections", () => {
  it("open again when another type lists other sections in their places", async () => {
    const model = new ProgramsModel(() => new NxAppState());
    model.toggleSection(1);
    // "All" is already selected, so the fold survives; only a real change of type clears it.
    await model.selectProgramType("All");
    expect([...model.foldedSections]).toEqual([1]);
    await model.selectProgramType("Course");
    expect([...model.foldedSections]).toEqual([]);
  });
});

describe("the search field", () => {
  // Restores the real clock even when a test fails, so fake timers don't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("reaches the list once it has rested for 200 ms", () => {
    vi.useFakeTimers();
    const model = new ProgramsModel(() => new NxAppState());
    model.onSearchInput("y");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    model.onSearchInput("yo");
    // The second keystroke cancelled the first timer and started a new one. 398 ms have passed in
    // total, but only 199 since "yo", so the list still has no search text.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(model.searchText).toBe("");
    vi.advanceTimersByTime(1);
    expect(model.searchText).toBe("yo");
  });

  it("changes nothing after the page has gone", () => {
    vi.useFakeTimers();
    const model = new ProgramsModel(() => new NxAppState());
    model.onSearchInput("yo");
    // Disposal has to cancel the pending timer, otherwise advancing the clock would copy "yo" into
    // searchText.
    model.maybeDispose();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(model.searchText).toBe("");
  });
});
