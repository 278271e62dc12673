/*
 * Checks the list and map helpers on small inputs, with most attention to the edges: empty lists,
 * falsy values, repeated keys and input that must stay unchanged.
 */
import { describe, expect, it } from "vitest";
import { divide, sortedList, unique, withoutNulls } from "./collection_helpers";

describe("divide", () => {
  it.each([
    ["an empty list", [], undefined, []],
    ["one element", ["a"], undefined, ["a"]],
    ["three elements", ["a", "b", "c"], undefined, ["a", "|", "b", "|", "c"]],
    ["a filter on the first gap", ["a", "b", "c"], (i: number) => i === 0, ["a", "|", "b", "c"]],
    // The last element stays even though no separator may follow it.
    ["a filter rejecting the last position", ["a", "b"], (i: number) => i !== 1, ["a", "|", "b"]],
    ["a filter rejecting every gap", ["a", "b"], () => false, ["a", "b"]],
  ])("%s", (_, list, filter, expected) => {
    expect(divide(list, "|", filter)).toEqual(expected);
  });
});

describe("list and map helpers", () => {
  it("withoutNulls drops absent elements and values, keeping falsy ones", () => {
    // A plain truthiness filter would fail here, as it would also drop 0, the empty string and
    // false.
    expect(withoutNulls([0, null, "", undefined, false])).toEqual([0, "", false]);
    expect(withoutNulls({ a: "x", b: undefined, c: null, d: "" })).toEqual({ a: "x", d: "" });
  });

  it("unique keeps the first element of each key in order", () => {
    const list = [
      { id: 2, n: "first two" },
      { id: 1, n: "one" },
      { id: 2, n: "second two" },
    ];
    // Order follows each key's first appearance, so 2 stays ahead of 1.
    expect(unique(list, (e) => e.id).map((e) => e.n)).toEqual(["first two", "one"]);
  });

  it("sortedList returns an ascending copy and leaves the list as it was", () => {
    const list = ["pear", "fig", "apple"];
    // The keys are the lengths 4, 3 and 5, so "apple" comes last although it is first by alphabet.
    expect(sortedList(list, (s) => s.length)).toEqual(["fig", "pear", "apple"]);
    // Array sort works in place, so sorting the argument itself would reorder the caller's list.
    expect(list).toEqual(["pear", "fig", "apple"]);
  });
});
