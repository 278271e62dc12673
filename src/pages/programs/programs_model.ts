// The programs page: the list rules of the type filter and the search, the search's debounce,
// and the start step that turns a menu title into a type filter.
import { ALL_PROGRAM_TYPES } from "../../actions/load_programs";
import { appState, type NxAppState } from "../../app_state";
import type { ProgramCategoryStruct, ProgramsStruct } from "../../backend/schema/structs";
import { DialogController } from "../../components/modal_dialog/dialog_controller";
import { PageModel } from "../../components/page_scaffold/page_model";
import { strContainsStr } from "../../nuvex/custom_functions";

export const SEARCH_DEBOUNCE_MS = 200;

export interface ProgramRow {
  readonly program: ProgramsStruct;
  readonly visible: boolean;
}

export interface ProgramSection {
  readonly category: ProgramCategoryStruct;
  readonly visible: boolean;
  readonly rows: readonly ProgramRow[];
}

/** What the list area shows: the empty state, or the sections (some of them hidden). */
export type ProgramListView =
  | { readonly kind: "empty" }
  | { readonly kind: "sections"; readonly sections: readonly ProgramSection[] };

export function matchesSearch(program: ProgramsStruct, search: string): boolean {
  return (
    search === "" ||
    strContainsStr(search, program.program) ||
    strContainsStr(search, program.description)
  );
}

/**
 * The sections for a type filter and a search. Filtered to a type, a category is listed when it
 * holds a program of that type, shown when any of its programs matches the search, and lists
 * only the programs of that type.
 */
export function programListView(
  categories: readonly ProgramCategoryStruct[],
  selectedType: string,
  search: string,
): ProgramListView {
  const all = selectedType === ALL_PROGRAM_TYPES;
  const ofType = (program: ProgramsStruct) => all || program.programTypeName === selectedType;
  const listed = categories.filter((category) => all || category.programs.some(ofType));
  if (listed.length === 0) return { kind: "empty" };
  return {
    kind: "sections",
    sections: listed.map((category) => ({
      category,
      visible: category.programs.some((program) => matchesSearch(program, search)),
      rows: category.programs
        .filter(ofType)
        .map((program) => ({ program, visible: matchesSearch(program, search) })),
    })),
  };
}

export const HEADER_HEIGHT = 48;
export const ROW_HEIGHT = 46;
export const SECTION_GAP = 6;

/**
 * The height a header and a row take, as drawn: they grow with the text size, and an item
 * measured taller (a long name at large text) takes its measured height, by its key.
 */
export interface ItemHeights {
  readonly header: number;
  readonly row: number;
  readonly measured?: ReadonlyMap<string, number>;
}

const DEFAULT_HEIGHTS: ItemHeights = { header: HEADER_HEIGHT, row: ROW_HEIGHT };

export type ListItem =
  | {
      readonly kind: "header";
      readonly key: string;
      readonly top: number;
      readonly height: number;
      readonly section: ProgramSection;
      readonly index: number;
    }
  | {
      readonly kind: "row";
      readonly key: string;
      readonly top: number;
      readonly height: number;
      readonly program: ProgramsStruct;
      readonly category: string;
    };

export interface ListLayout {
  readonly items: readonly ListItem[];
  readonly height: number;
}

/**
 * The shown sections laid out one under the other: each header, then (unless folded) its
 * shown rows, with a gap between sections. The page draws only the items near the screen.
 */
export function listLayout(
  sections: readonly ProgramSection[],
  folded: ReadonlySet<number>,
  heights: ItemHeights = DEFAULT_HEIGHTS,
): ListLayout {
  const items: ListItem[] = [];
  const heightOf = (key: string, base: number) => Math.max(base, heights.measured?.get(key) ?? 0);
  let top = 0;
  sections.forEach((section, index) => {
    if (!section.visible) return;
    if (items.length > 0) top += SECTION_GAP;
    const header = { key: `h${index}`, height: heightOf(`h${index}`, heights.header) };
    items.push({ kind: "header", ...header, top, section, index });
    top += header.height;
    if (folded.has(index)) return;
    section.rows.forEach((row, rowIndex) => {
      if (!row.visible) return;
      const key = `r${index}-${rowIndex}`;
      const height = heightOf(key, heights.row);
      items.push({
        kind: "row",
        key,
        top,
        height,
        program: row.program,
        category: section.category.category,
      });
      top += height;
    });
  });
  return { items, height: top };
}

/** The index of the first item whose bottom lies below `offset`. */
export function firstItemBelow(items: readonly ListItem[], offset: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const item = items[middle] as ListItem;
    if (item.top + item.height <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The type a menu title stands for: itself when some program has it, else "All". */
export function typeForMenuTitle(
  categories: readonly ProgramCategoryStruct[],
  title: string,
): string {
  if (title === ALL_PROGRAM_TYPES) return title;
  const known = categories.some((category) =>
    category.programs.some((program) => program.programTypeName === title),
  );
  return known ? title : ALL_PROGRAM_TYPES;
}

export class ProgramsModel extends PageModel {
  selectedProgramType = ALL_PROGRAM_TYPES;
  /** What the search field holds. */
  searchInput = "";
  /** The search the list shows: the field's text once it has rested for the debounce. */
  searchText = "";
  /**
   * Sections folded by a tap on their header, by position in the list; all open when built.
   * Another type lists other sections at those positions, so a type change opens them all.
   */
  foldedSections: ReadonlySet<number> = new Set();
  readonly typeFilterDialog = new DialogController<string>();
  private debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly state: () => NxAppState = appState) {
    super();
  }

  /** Before the first frame: the menu title as the type filter, or "All" when no program has that type. */
  start(programCategory: string | undefined): void {
    if (programCategory === undefined) return;
    this.showType(programCategory);
    const type = typeForMenuTitle(this.state().programList.categories, programCategory);
    if (type !== programCategory) this.showType(type);
  }

  private showType(type: string): void {
    this.safeSetState(() => {
      if (type !== this.selectedProgramType) this.foldedSections = new Set();
      this.selectedProgramType = type;
    });
  }

  readonly onSearchInput = (text: string): void => {
    this.searchInput = text;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.safeSetState(() => {
        this.searchText = this.searchInput;
      });
    }, SEARCH_DEBOUNCE_MS);
  };

  readonly toggleSection = (index: number): void => {
    const folded = new Set(this.foldedSections);
    if (!folded.delete(index)) folded.add(index);
    this.safeSetState(() => {
      this.foldedSections = folded;
    });
  };

  /** Opens the type filter; the type changes only when the filter hands one back. */
  readonly openTypeFilter = async (): Promise<void> => {
    await this.typeFilterDialog.open();
  };

  readonly selectProgramType = async (type: string): Promise<void> => {
    this.showType(type);
  };

  override dispose(): void {
    clearTimeout(this.debounce);
    this.typeFilterDialog.dispose();
  }
}
