// The school's programs by category, narrowed by a search and a program type; a row opens the
// program's details.
import "./programs.css";
import {
  type CSSProperties,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useAppState } from "../../app_state";
import { CollapsibleHeader } from "../../components/collapsible_header/collapsible_header";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { ModalDialog } from "../../components/modal_dialog/modal_dialog";
import { NavigationRow } from "../../components/navigation_row/navigation_row";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { ProgramTypeFilterWidget } from "../../components/program_type_filter/program_type_filter_widget";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useTextScale } from "../../nuvex/theme/text_scale";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import type { Color } from "../../values/color";
import {
  firstItemBelow,
  HEADER_HEIGHT,
  type ListItem,
  listLayout,
  type ProgramSection,
  ProgramsModel,
  programListView,
  ROW_HEIGHT,
} from "./programs_model";

const SEARCH_ICON =
  "M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z";

/** Drawn beyond the visible part of the list, so a fast scroll shows no gap. */
const OVERSCAN_PX = 600;

/**
 * Heights of drawn items taller than the layout gave them, by key: the layout then moves the
 * items below, so a long name at large text never runs into the next row.
 */
function useMeasuredHeights(scale: number): {
  measured: ReadonlyMap<string, number>;
  observer: ResizeObserver | undefined;
} {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [observer, setObserver] = useState<ResizeObserver>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: another text size measures afresh
  useLayoutEffect(() => {
    setMeasured(new Map());
    const next = new ResizeObserver((entries) => {
      setMeasured((previous) => {
        let changed: Map<string, number> | undefined;
        for (const entry of entries) {
          const { key, height: laidOut } = (entry.target as HTMLElement).dataset;
          const height = Math.ceil(entry.borderBoxSize[0]?.blockSize ?? 0);
          // Only an item drawn taller than laid out moves the others.
          if (key === undefined || height <= Number(laidOut)) continue;
          changed ??= new Map(previous);
          changed.set(key, height);
        }
        return changed ?? previous;
      });
    });
    setObserver(next);
    return () => next.disconnect();
  }, [scale]);
  return { measured, observer };
}

interface ItemProps {
  item: ListItem;
  observer: ResizeObserver | undefined;
  expanded: boolean;
  headerStyle: CSSProperties;
  primaryColor: Color;
  /**
   * Takes the section's index, so one function serves all the headers; the item binds its own
   * index inside its render, where a new closure does not disturb `memo`.
   */
  onToggle: (index: number) => void;
  onOpen: (item: ListItem & { kind: "row" }) => void;
}

/** One header or row, placed where the whole list puts it; drawn again only when it changes. */
const ProgramListItem = memo(function ProgramListItem({
  item,
  observer,
  expanded,
  headerStyle,
  primaryColor,
  onToggle,
  onOpen,
}: ItemProps) {
  return (
    <div
      ref={(element) => {
        if (!element || !observer) return;
        observer.observe(element);
        return () => observer.unobserve(element);
      }}
      className="programs__item"
      data-key={item.key}
      data-height={item.height}
      style={{ top: item.top, minHeight: item.height }}
    >
      {item.kind === "header" ? (
        <CollapsibleHeader
          title={item.section.category.category}
          titleStyle={headerStyle}
          headerColor={primaryColor}
          arrowColor={colors.white}
          expanded={expanded}
          onToggle={() => onToggle(item.index)}
        />
      ) : (
        <NavigationRow
          title={item.program.program}
          label="See Program Details"
          titleStyle="bodyLarge"
          className="programs__row"
          onPressed={() => onOpen(item)}
        />
      )}
    </div>
  );
});

/** Items are drawn in blocks, so the window moves once a block rather than once an item. */
const BLOCK = 16;

/** The first and last item to draw for a scroll position: whole blocks around the screen. */
function windowAt(items: readonly ListItem[], scrollTop: number, viewport: number) {
  // With `scrollTop` 1000 and `viewport` 800, the two lookups are made at 400 and 2400. If they
  // give items 20 and 37, the window is widened to whole blocks: `first` becomes 16 and `last`
  // becomes 47, or the list's final index if that is smaller. Both ends are inclusive.
  const first = firstItemBelow(items, scrollTop - OVERSCAN_PX);
  const last = firstItemBelow(items, scrollTop + viewport + OVERSCAN_PX);
  return {
    first: Math.floor(first / BLOCK) * BLOCK,
    last: Math.min(items.length - 1, (Math.floor(last / BLOCK) + 1) * BLOCK - 1),
  };
}

/**
 * The sections' headers and rows near the screen. A scroll draws again only when items enter
 * or leave that window, and then only those items.
 */
function ProgramList({
  sections,
  folded,
  onToggle,
}: {
  sections: readonly ProgramSection[];
  folded: ReadonlySet<number>;
  onToggle: (index: number) => void;
}) {
  const router = useNxRouter();
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const list = useRef<HTMLDivElement>(null);
  // Headers and rows grow with the reader's text size.
  const scale = useTextScale();
  const { measured, observer } = useMeasuredHeights(scale);
  const layout = useMemo(
    () =>
      listLayout(sections, folded, {
        header: HEADER_HEIGHT * scale,
        row: ROW_HEIGHT * scale,
        measured,
      }),
    [sections, folded, scale, measured],
  );
  const [viewport, setViewport] = useState(window.innerHeight);
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setViewport(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The window is kept as the scroll position it was worked out for; a scroll that leaves the
  // same items in it changes nothing.
  const shown = windowAt(layout.items, scrollTop, viewport);
  const onScroll = () => {
    const top = list.current?.scrollTop ?? 0;
    const next = windowAt(layout.items, top, viewport);
    if (next.first !== shown.first || next.last !== shown.last) setScrollTop(top);
  };

  const headerStyle = useMemo(
    () => theme.text("titleMedium", { color: fontColor }),
    [theme, fontColor],
  );
  const onOpen = useCallback(
    (item: ListItem & { kind: "row" }) =>
      void router.open("programDetails", { program: item.program, programType: item.category }),
    [router],
  );

  return (
    <div ref={list} className="programs__list" onScroll={onScroll}>
      <div className="programs__items" style={{ height: layout.height }}>
        {layout.items.slice(shown.first, shown.last + 1).map((item) => (
          <ProgramListItem
            key={item.key}
            item={item}
            observer={observer}
            expanded={item.kind === "header" && !folded.has(item.index)}
            headerStyle={headerStyle}
            primaryColor={primaryColor}
            onToggle={onToggle}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
}

export function ProgramsWidget({ programCategory }: { programCategory: string | undefined }) {
  // The menu's type filter is set before the first frame, so that frame lists its programs.
  const model = useCreateModel(ProgramsModel, () => {
    const programs = new ProgramsModel();
    programs.start(programCategory);
    return programs;
  });
  const theme = useNuvexTheme();
  const typeButtonOptions = useSchoolButtonOptions(40, {
    color: colors.ash,
    textColor: colors.black,
  });
  const categories = useAppState((state) => state.programList.categories);

  const type = model.selectedProgramType;
  const search = model.searchText;
  const view = useMemo(() => programListView(categories, type, search), [categories, type, search]);

  return (
    <PageScaffold
      model={model}
      title={type}
      topBarInk={WHITE_ARROW_AND_TITLE}
      overlay={
        <ModalDialog
          controller={model.typeFilterDialog}
          label="Filter by Program Type"
          widthPercent={80}
          heightPercent={50}
        >
          <ProgramTypeFilterWidget initialType={type} onSelect={model.selectProgramType} />
        </ModalDialog>
      }
    >
      <div className="programs__panel">
        <label className="programs__search">
          <PathIcon d={SEARCH_ICON} color={colors.slate.toCss()} />
          <input
            type="search"
            aria-label="Search Programs"
            defaultValue={model.searchInput}
            onChange={(event) => model.onSearchInput(event.currentTarget.value)}
            style={theme.text("bodyLarge", { color: colors.black })}
          />
        </label>
        <NxButtonWidget
          text={`PROGRAM TYPE: ${type}`}
          ariaLabel={`Change Program Type: ${type}`}
          onPressed={() => void model.openTypeFilter()}
          options={typeButtonOptions}
        />
      </div>
      {view.kind === "empty" ? (
        <EmptyStateWidget message="No Programs Found" />
      ) : (
        <ProgramList
          sections={view.sections}
          folded={model.foldedSections}
          onToggle={model.toggleSection}
        />
      )}
    </PageScaffold>
  );
}
