// The program types on a wheel: the entry in the centre frame is the one "OK" hands back. The
// wheel turns by touch, mouse wheel or the arrow keys, and tells screen readers its centre entry.
import "./program_type_filter.css";
import {
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useAppState } from "../../app_state";
import { useCreateModel } from "../../nuvex/models/create_model";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { useCloseDialog } from "../modal_dialog/modal_dialog";
import { ProgramTypeFilterModel, wheelStartIndex } from "./program_type_filter_model";

const WHEEL_HEIGHT = 200;
/** About five entries fill the wheel. */
const ENTRY_HEIGHT = WHEEL_HEIGHT / 5;

/**
 * The wheel's height as laid out: 200, or less where a small screen leaves the dialog less room,
 * so the title and both buttons still show.
 */
function useWheelHeight(area: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(WHEEL_HEIGHT);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight || WHEEL_HEIGHT);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return height;
}

export function ProgramTypeFilterWidget({
  onSelect,
  initialType,
}: {
  onSelect: (type: string) => Promise<void>;
  initialType: string;
}) {
  const model = useCreateModel(ProgramTypeFilterModel, () => new ProgramTypeFilterModel());
  const theme = useNuvexTheme();
  const { primaryColor, fontColor } = useSchoolColors();
  const entries = [...useAppState((state) => state.programTypes)];
  const close = useCloseDialog();
  const wheel = useRef<HTMLDivElement>(null);
  const wheelArea = useRef<HTMLDivElement>(null);
  const wheelHeight = useWheelHeight(wheelArea);
  const id = useId();
  const start = wheelStartIndex(entries, initialType);

  // The dialog shows the wheel only after this component's effects have run, so it is scrolled
  // to its start entry on the next frame.
  model.placeAt(start, entries);
  const startRef = useRef(start);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (wheel.current) wheel.current.scrollTop = startRef.current * ENTRY_HEIGHT;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const centre = model.centre;
  const turnTo = (index: number) => {
    const next = Math.max(0, Math.min(index, entries.length - 1));
    model.turnTo(next, entries);
    wheel.current?.scrollTo({ top: next * ENTRY_HEIGHT });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowDown: centre + 1,
      ArrowUp: centre - 1,
      PageDown: centre + 4,
      PageUp: centre - 4,
      Home: 0,
      End: entries.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    turnTo(next);
  };
  const buttonOptions = {
    height: 40,
    color: primaryColor,
    borderRadius: 8,
    textStyle: theme.style("titleSmall", { color: fontColor }),
  };
  const text = theme.text("bodyLarge", { color: colors.black });

  return (
    <div className="nx-type-filter">
      <h2
        className="nx-type-filter__title"
        style={theme.text("titleMedium", { color: colors.black })}
      >
        Filter by Program Type
      </h2>
      <div ref={wheelArea} className="nx-type-filter__wheel-area">
        <div className="nx-type-filter__frame" aria-hidden="true" />
        <div
          ref={wheel}
          className="nx-type-filter__wheel"
          role="listbox"
          tabIndex={0}
          aria-label="Scroll to change Type"
          aria-activedescendant={entries.length > 0 ? `${id}-${centre}` : undefined}
          style={{ height: wheelHeight, paddingBlock: (wheelHeight - ENTRY_HEIGHT) / 2 }}
          onScroll={(event) =>
            model.turnTo(Math.round(event.currentTarget.scrollTop / ENTRY_HEIGHT), entries)
          }
          onKeyDown={onKeyDown}
        >
          {entries.map((entry, index) => (
            // biome-ignore lint/a11y/useFocusableInteractive: the listbox holds the focus and names its centre option as active
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a plain list of texts
              key={index}
              id={`${id}-${index}`}
              role="option"
              aria-selected={index === centre}
              className={
                index === centre
                  ? "nx-type-filter__entry nx-type-filter__entry--centre"
                  : "nx-type-filter__entry"
              }
              style={{ ...text, height: ENTRY_HEIGHT }}
            >
              {entry}
            </div>
          ))}
        </div>
      </div>
      <div className="nx-type-filter__buttons">
        <NxButtonWidget text="CANCEL" onPressed={close} options={buttonOptions} />
        <NxButtonWidget
          text="OK"
          onPressed={async () => {
            await onSelect(model.selectedType);
            close?.();
          }}
          options={buttonOptions}
        />
      </div>
    </div>
  );
}
