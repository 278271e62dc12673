/*
 * Table-driven checks of the helpers that turn decoded JSON and serialized parameters into
 * numbers, colours and records, and of the JSONPath lookup. Each group separates the ways a bad
 * value is handled: a thrown error, a plain undefined, or a logged undefined. ClubsStruct supplies
 * real readers, so the record cases also run the generated struct code. A console spy is shared by
 * the whole file and renewed around each test, which lets the logging cases count calls from zero.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Color } from "../../../values/color";
import { ParamType } from "../../../values/param_type";
import { ClubsStruct } from "../structs";
import { getJsonField } from "./json_path";
import { castToType, deserializeStructParam, getSchemaColor, getStructList } from "./schema_util";

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe("castToType", () => {
  it.each<[unknown, ParamType.int | ParamType.double, number | undefined]>([
    [12, ParamType.int, 12],
    [12.0, ParamType.int, 12],
    [-3, ParamType.int, -3],
    [7.5, ParamType.double, 7.5],
    [7, ParamType.double, 7],
    [null, ParamType.int, undefined],
    [undefined, ParamType.double, undefined],
  ])("casts %j to %s", (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  it.each<[unknown, ParamType.int | ParamType.double]>([
    [7.5, ParamType.int],
    ["12", ParamType.int],
    [true, ParamType.int],
    ["7.5", ParamType.double],
  ])("refuses %j as %s", (value, type) => {
    // Nothing is coerced: "12" fails the typeof check and 7.5 fails Number.isInteger. The class
    // matters because readJson in defineStruct adds the key path only to a TypeError.
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe("getSchemaColor", () => {
  const kept = new Color(0x12345678);
  it.each<[unknown, Color | undefined]>([
    [" #be965c ", new Color(0xffbe965c)],
    ["rgba(255, 0, 0, 0)", new Color(0x00ff0000)],
    ["white", new Color(0xffffffff)],
    [0xffbe965c, undefined],
    [null, undefined],
    [kept, kept],
  ])("reads %j", (value, expected) => {
    // toEqual compares content, so the expected colours may be separate instances. A number gives
    // undefined even when it equals a valid ARGB value, since only texts and Color instances are
    // read.
    expect(getSchemaColor(value)).toEqual(expected);
  });

  it("fails on a word that is no colour keyword", () => {
    expect(() => getSchemaColor("goldish")).toThrow("Unable to recognize this CSS color format.");
  });
});

describe("getStructList", () => {
  it("reads the objects of a list in order and skips everything else", () => {
    const clubs = getStructList([{ id: 1 }, 5, null, "x", [], { id: 2 }], ClubsStruct.fromMap);
    // The result array starts with six slots and is cut to the two records read; without that cut
    // its length would stay 6 and this comparison would fail.
    expect(clubs?.map((club) => club.id)).toEqual([1, 2]);
  });

  it.each([{ id: 1 }, "[]", 3])("gives none for %j", (value) => {
    // The text "[]" is not parsed here, unlike in deserializeStructParam, which accepts a list as
    // JSON text.
    expect(getStructList(value, ClubsStruct.fromMap)).toBeUndefined();
  });
});

describe("deserializeStructParam", () => {
  const chess = new ClubsStruct({ id: 3, name: "Chess" });
  const go = new ClubsStruct({ name: "Go" });
  const reader = ClubsStruct.fromSerializableMap;

  it.each<[string, unknown]>([
    ["a map", chess.toSerializableMap()],
    ["a text", chess.serialize()],
  ])("reads a record from %s", (_, value) => {
    expect(deserializeStructParam(value, false, reader)?.equals(chess)).toBe(true);
  });

  it("reads JSON null as an empty record", () => {
    // The parsed null is replaced by {} before the reader runs, whereas a bare null value would
    // return undefined without reaching it.
    expect(deserializeStructParam("null", false, reader)?.toMap()).toEqual({});
  });

  it.each<[string, unknown]>([
    ["a list text", "[1]"],
    ["a text that is not JSON", "{"],
    ["a number", 5],
  ])("logs and gives none for %s", (_, value) => {
    expect(deserializeStructParam(value, false, reader)).toBeUndefined();
    // The three inputs fail at different steps (object check, JSON.parse, text check), yet one
    // catch turns each into a single log entry.
    expect(consoleError.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Error deserializing parameter: /),
    ]);
  });

  it("reads a list of maps and texts, given as a list or as its text, dropping damaged elements", () => {
    const elements = [chess.toSerializableMap(), go.serialize(), "{"];
    // In the second pass the Go record is JSON text inside JSON text, so it is parsed twice: once
    // with the list, once as an element.
    for (const value of [elements, JSON.stringify(elements)]) {
      const clubs = deserializeStructParam(value, true, reader);
      expect(clubs?.map(String)).toEqual([String(chess), String(go)]);
    }
  });

  it.each<[string, unknown]>([
    ["an absent value", undefined],
    ["a text that is not JSON", "["],
    ["a text that is no list", '{"a":1}'],
  ])("gives none for a list from %s", (_, value) => {
    // An unreadable list as a whole gives undefined, not an empty list; only damaged elements are
    // dropped singly.
    expect(deserializeStructParam(value, true, reader)).toBeUndefined();
  });
});

describe("getJsonField", () => {
  const withNotifications = (...ids: number[]) => ({
    notifications: ids.map((id) => ({ id, notification: `n${id}` })),
  });

  it.each<[string, unknown, string, boolean, unknown]>([
    ["one match", withNotifications(4), "$.notifications[:].id", false, 4],
    ["one match for a list", withNotifications(4), "$.notifications[:].id", true, [4]],
    ["three matches", withNotifications(1, 2, 3), "$.notifications[:].id", false, [1, 2, 3]],
    [
      "three matches for a list",
      withNotifications(1, 2, 3),
      "$.notifications[:].id",
      true,
      [1, 2, 3],
    ],
    ["no key", {}, "$.notifications[:].id", false, undefined],
    ["no key for a list", {}, "$.notifications[:].id", true, undefined],
    ["one array", { a: [1, 2] }, "$.a", false, [1, 2]],
    ["one array for a list", { a: [1, 2] }, "$.a", true, [1, 2]],
    ["one object for a list", { a: { b: 1 } }, "$.a", true, [{ b: 1 }]],
    ["one null", { a: null }, "$.a", false, null],
    ["one text for a list", { a: "xy" }, "$.a", true, ["xy"]],
  ])("gives the value for %s", (_, json, path, isForList, expected) => {
    // The number of matches decides the shape: [1, 2] under "$.a" is one match and is not wrapped
    // again, while a matched null stays null, distinct from undefined for no match.
    expect(getJsonField(json, path, isForList)).toEqual(expected);
  });

  it.each(["$.", "notifications", "$[?(@.id)"])("throws on the malformed path %j", (path) => {
    expect(() => getJsonField({}, path)).toThrow();
  });
});
