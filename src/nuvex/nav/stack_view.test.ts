/*
 * Checks which pages nextStackView marks as leaving or entering when the entry list changes.
 */
import { describe, expect, it } from "vitest";
import type { NxPageEntry } from "./nx_router";
import { nextStackView, type StackView } from "./stack_view";

/**
 * Entries are compared by identity alone, so an object with just an id will do, as long as the
 * same one is reused.
 */
const page = (id: number) => ({ id }) as NxPageEntry;
const [a, b, c, d] = [page(1), page(2), page(3), page(4)];
const view = (entries: NxPageEntry[], leaving: NxPageEntry[] = []): StackView => ({
  entries,
  leaving,
  entering: undefined,
});

describe("nextStackView", () => {
  // Columns after the name: previous view, new entries, expected leaving, expected entering. Newly
  // removed pages go after those already leaving, hence [c, b].
  it.each([
    ["a push brings the new page in", view([a]), [a, b], [], b],
    ["a pop lets the popped pages play out", view([a, b, c]), [a], [b, c], undefined],
    ["a pop while another plays out keeps both", view([a, b], [c]), [a], [c, b], undefined],
    // The replaced page goes at once: its successor appears without animation over it.
    ["a page replacing itself", view([a, b]), [a, c], [], c],
    ["a new stack replaces everything at once", view([a, b], [c]), [d], [], undefined],
    ["a page opened again while it plays out stops leaving", view([a], [b, c]), [a, b], [c], b],
  ])("%s", (_, previous, entries, leaving, entering) => {
    const next = nextStackView(previous, entries);
    expect(next.entries).toBe(entries);
    expect(next.leaving).toEqual(leaving);
    expect(next.entering).toBe(entering);
  });
});
