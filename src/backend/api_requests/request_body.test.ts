/*
 * Pins down the two text forms of parameter values: toStringMap accepts mixed values and nests
 * them loosely, while _serializeJson gives up the whole list as soon as one part is not plain
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { _serializeJson, toStringMap } from "./request_body";

describe("text helpers", () => {
  it("toStringMap writes every value as its text", () => {
    expect(
      toStringMap({ a: null, b: undefined, c: 1.5, d: false, e: [1, "x"], f: { k: null } }),
    ).toEqual({ a: "null", b: "null", c: "1.5", d: "false", e: "[1, x]", f: "{k: null}" });
  });

  it.each([
    [[], "[]"],
    [[{ a: 1, b: [true, null, "x"] }], '[{"a":1,"b":[true,null,"x"]}]'],
    [[{ when: new Date(0) }], "[]"],
    [[{ n: Number.NaN }], "[]"],
    [[new Map([["a", 1]])], "[]"],
    [[{ f: () => 1 }], "[]"],
  ])("_serializeJson(%o) is %s", (list, text) => {
    expect(_serializeJson(list)).toBe(text);
  });

  // The plainness check recurses into the list until the stack overflows; the catch turns that
  // RangeError into "[]".
  it("_serializeJson of a list that contains itself is []", () => {
    const list: unknown[] = [];
    list.push(list);
    expect(_serializeJson(list)).toBe("[]");
  });
});
