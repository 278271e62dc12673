/*
 * Pins down the text form of route parameters in both directions: what serializeParam writes, what
 * deserializeParam reads back, and which bad inputs give undefined. A spy replaces console.error
 * during each test, so whether a failure is quiet or logged is part of the expected result. Lists
 * travel as a JSON array of element texts, and the list cases check that one bad element costs
 * only itself. The last groups cover enumeration lookup on its own and the values with several
 * fields, places and uploaded files.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Mediatype } from "../../backend/schema/enums/enums";
import { ClubsStruct } from "../../backend/schema/structs";
import { Color } from "../../values/color";
import { LatLng } from "../../values/lat_lng";
import { NxPlace } from "../../values/nx_place";
import { NxUploadedFile } from "../../values/nx_uploaded_file";
import { ParamType } from "../../values/param_type";
import { deserializeEnum, deserializeParam, serializeParam } from "./serialization_util";

let consoleError: MockInstance<typeof console.error>;
// Each test gets its own spy, so the lines counted in one test never include those of another.
beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Keeps just the first argument of each call, which holds the message; further arguments do not
 * affect the assertions.
 */
function consoleLines(): string[] {
  return consoleError.mock.calls.map((call) => String(call[0]));
}

describe("serializeParam", () => {
  // Each row is a label, a value, its type and the expected text. A double keeps a decimal part
  // even when whole, so 3 becomes "3.0", while an int does not. Dates are milliseconds since 1970,
  // so one millisecond earlier is "-1". An opaque colour loses its alpha: 0xffbe965c is written
  // "#be965c". The club's numeric id comes out as the text "3".
  it.each<[string, unknown, ParamType, string]>([
    ["an int", -42, ParamType.int, "-42"],
    ["a whole double", 3, ParamType.double, "3.0"],
    ["a double", 0.1, ParamType.double, "0.1"],
    ["a huge double", 1e21, ParamType.double, "1e+21"],
    ["a text", "a|b,c", ParamType.String, "a|b,c"],
    ["a bool", false, ParamType.bool, "false"],
    ["a date one millisecond before 1970", new Date(-1), ParamType.DateTime, "-1"],
    [
      "a range",
      { start: new Date(1000), end: new Date(2000) },
      ParamType.DateTimeRange,
      "1000|2000",
    ],
    ["a position", new LatLng(1.5, -2), ParamType.LatLng, "1.5,-2.0"],
    ["an opaque colour", new Color(0xffbe965c), ParamType.Color, "#be965c"],
    ["a colour with all bits zero", new Color(0), ParamType.Color, "#0000"],
    ["a JSON value", { a: [1, null] }, ParamType.JSON, '{"a":[1,null]}'],
    [
      "a record",
      new ClubsStruct({ id: 3, name: "Chess" }),
      ParamType.DataStruct,
      '{"id":"3","name":"Chess"}',
    ],
    ["an enumeration member", Mediatype.tiktok, ParamType.Enum, "tiktok"],
  ])("writes %s", (_, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
    expect(consoleLines()).toEqual([]);
  });

  // A value that is absent, is not a struct or names no member is dropped without a console line,
  // unlike the values in the next table.
  it.each<[string, unknown, ParamType]>([
    ["an absent value", undefined, ParamType.String],
    ["a null value", null, ParamType.int],
    ["a plain object as a record", { id: 3 }, ParamType.DataStruct],
    ["a text that is no enumeration member", "myspace", ParamType.Enum],
  ])("gives none for %s, quietly", (_, value, type) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expect(consoleLines()).toEqual([]);
  });

  // JSON.stringify throws on a BigInt such as 10n; the error must end up as a console line and not
  // reach the caller.
  it.each<[string, unknown, ParamType]>([
    ["a value of another type", "12", ParamType.int],
    ["a JSON value that cannot be encoded", 10n, ParamType.JSON],
  ])("logs and gives none for %s", (_, value, type) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expect(consoleLines()).toEqual([expect.stringMatching(/^Error serializing parameter: /)]);
  });

  // Each call has one bad element, "x" and then 7, so the two calls together leave exactly two
  // lines.
  it("writes the elements it can of a list with one unwritable element, and logs that one", () => {
    expect(serializeParam([1.5, "x", 2], ParamType.double, true)).toBe('["1.5","2.0"]');
    expect(serializeParam([new LatLng(1, 2), 7], ParamType.LatLng, true)).toBe('["1.0,2.0"]');
    expect(consoleLines()).toEqual([
      expect.stringMatching(/^Error serializing parameter: /),
      expect.stringMatching(/^Error serializing parameter: /),
    ]);
  });

  it("writes a list as a JSON array of element texts, leaving out absent elements", () => {
    expect(serializeParam([1, null, 3], ParamType.int, true)).toBe('["1","3"]');
    const clubs = [new ClubsStruct({ id: 1 }), new ClubsStruct({ name: "Go" })];
    // Each record is first turned into its own JSON text and then quoted as a string in the outer
    // array, so a list of records is encoded twice.
    expect(serializeParam(clubs, ParamType.DataStruct, true)).toBe(
      JSON.stringify(['{"id":"1"}', '{"name":"Go"}']),
    );
  });
});

describe("deserializeParam", () => {
  // The short colour shows the change of byte order: alpha comes last in the text "#0000005d" but
  // is the top byte of the number 0x5d000000.
  it.each<[string, string, ParamType, unknown]>([
    ["an int", "-42", ParamType.int, -42],
    ["a double", "2.5e3", ParamType.double, 2500],
    ["the text TRUE as false", "TRUE", ParamType.bool, false],
    ["the text true", "true", ParamType.bool, true],
    [
      "a position with blanks around both numbers",
      " 1.5 , -2 ",
      ParamType.LatLng,
      new LatLng(1.5, -2),
    ],
    ["a short colour", "#0000005d", ParamType.Color, new Color(0x5d000000)],
    ["a JSON text", '{"a":[1]}', ParamType.JSON, { a: [1] }],
    ["a date", "-1", ParamType.DateTime, new Date(-1)],
    [
      "a range",
      "1000|2000",
      ParamType.DateTimeRange,
      { start: new Date(1000), end: new Date(2000) },
    ],
  ])("reads %s", (_, text, type, value) => {
    expect(deserializeParam(text, type, false)).toEqual(value);
    expect(consoleLines()).toEqual([]);
  });

  // These texts fail quietly, while those in the next table also log. Moving a text from one group
  // to the other changes behaviour that the tests hold fixed.
  it.each<[string, string | undefined, ParamType]>([
    ["an absent text", undefined, ParamType.String],
    ["a date that is letters", "abc", ParamType.DateTime],
    ["a date with a fraction", "1.5", ParamType.DateTime],
    ["an int with a fraction", "7.5", ParamType.int],
    ["a position with three parts", "1,2,3", ParamType.LatLng],
    ["a range with one part", "1000", ParamType.DateTimeRange],
  ])("gives none for %s without a console line", (_, text, type) => {
    expect(deserializeParam(text, type, false)).toBeUndefined();
    expect(consoleLines()).toEqual([]);
  });

  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970, so 9000000000000000 is a
  // whole number but no valid date. In "1000|x" the readable first half does not save the range.
  it.each<[string, string, ParamType]>([
    ["a range whose second part is not a number", "1000|x", ParamType.DateTimeRange],
    ["an invalid double", "1.2.3", ParamType.double],
    ["a position with a word", "1,north", ParamType.LatLng],
    ["a date outside the representable range", "9000000000000000", ParamType.DateTime],
    ["malformed JSON", "{", ParamType.JSON],
    ["an unreadable colour", "#zzz", ParamType.Color],
  ])("logs and gives none for %s", (_, text, type) => {
    expect(deserializeParam(text, type, false)).toBeUndefined();
    expect(consoleLines()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  // List elements must themselves be texts: the bare number 2 is dropped even though the type is
  // int.
  it("reads the text elements of a list, dropping the unreadable ones", () => {
    expect(deserializeParam('["1","x","3"]', ParamType.int, true)).toEqual([1, 3]);
    expect(deserializeParam('["1",2,"3"]', ParamType.int, true)).toEqual([1, 3]);
  });

  it.each<[string[], string, ParamType]>([
    [["1.5", "2"], "x", ParamType.double],
    [["1|2", "3|4"], "1|x", ParamType.DateTimeRange],
    [["1,2"], "a,b", ParamType.LatLng],
    [['{"id":3}'], "{", ParamType.JSON],
  ])("drops only the unreadable element of %j with %j", (good, bad, type) => {
    // The bad text goes in second place, after the first good one, so reading must carry on past
    // it. The expected list is built by reading each good text alone, which makes single and list
    // reading agree.
    const read = deserializeParam(JSON.stringify([good[0], bad, ...good.slice(1)]), type, true);
    expect(read).toEqual(good.map((text) => deserializeParam(text, type, false)));
    expect(consoleLines()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  // An empty list reads as undefined, not as [], so a page cannot tell it from an absent
  // parameter. The other two texts are valid JSON but not arrays.
  it.each(["[]", '"1"', "{}"])("gives none for the list text %s", (text) => {
    expect(deserializeParam(text, ParamType.int, true)).toBeUndefined();
  });

  it("builds a record from its text, an empty one from JSON null, none without a builder", () => {
    const club = new ClubsStruct({ id: 3, name: "Chess" });
    const read = deserializeParam(
      club.serialize(),
      ParamType.DataStruct,
      false,
      ClubsStruct.fromSerializableMap,
    );
    expect(read?.equals(club)).toBe(true);
    const empty = deserializeParam(
      "null",
      ParamType.DataStruct,
      false,
      ClubsStruct.fromSerializableMap,
    );
    // JSON null parses without error, and readRecord puts an empty map in its place before calling
    // the builder.
    expect(empty?.toMap()).toEqual({});
    // Without a builder, readRecord returns before parsing, so nothing is logged. The array "[1]"
    // below does parse but is not an object, and its TypeError accounts for the single console
    // line expected at the end.
    expect(deserializeParam(club.serialize(), ParamType.DataStruct, false)).toBeUndefined();
    expect(
      deserializeParam("[1]", ParamType.DataStruct, false, ClubsStruct.fromSerializableMap),
    ).toBeUndefined();
    expect(consoleLines()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  it("reads enumeration members by their exact text", () => {
    expect(deserializeParam("youtube", ParamType.Enum, false, Mediatype)).toBe(Mediatype.youtube);
    expect(deserializeParam('["vimeo","Vimeo"]', ParamType.Enum, true, Mediatype)).toEqual([
      Mediatype.vimeo,
    ]);
  });
});

describe("deserializeEnum", () => {
  // "a" is a real member value of this local enum, yet the last row expects undefined: being in
  // the enum object passed in is not enough.
  enum Unlisted {
    a = "a",
  }
  it.each<[string | undefined, Readonly<Record<string, string>>, unknown]>([
    ["instagram", Mediatype, Mediatype.instagram],
    ["applink", Mediatype, Mediatype.applink],
    ["Instagram", Mediatype, undefined],
    [undefined, Mediatype, undefined],
    ["a", Unlisted, undefined],
  ])("reads %j", (text, enumType, member) => {
    expect(deserializeEnum(text, enumType)).toBe(member);
  });
});

describe("places and uploaded files", () => {
  it("round-trips a place and reads missing keys as empty", () => {
    const place = new NxPlace({ latLng: new LatLng(40.1, -88.2), name: "ARC", zipCode: "61820" });
    const text = serializeParam(place, ParamType.NxPlace);
    // The position is nested as its own text form, "40.1,-88.2", and a field that was not set is
    // still written, as an empty text.
    expect(JSON.parse(text ?? "")).toMatchObject({ latLng: "40.1,-88.2", city: "" });
    expect(deserializeParam(text, ParamType.NxPlace, false)?.equals(place)).toBe(true);
    expect(deserializeParam('{"name":null}', ParamType.NxPlace, false)).toEqual(new NxPlace());
  });

  it("round-trips an uploaded file, keeping the fraction of its dimensions", () => {
    const file = new NxUploadedFile({ name: "a.png", bytes: Uint8Array.of(0, 255), width: 2 });
    const text = serializeParam(file, ParamType.NxUploadedFile) ?? "";
    // Checked on the raw text because JSON.parse would turn 2.0 into 2 and hide the fraction.
    expect(text).toContain('"width":2.0');
    const read = deserializeParam(text, ParamType.NxUploadedFile, false);
    expect(read).toEqual(file);
    // The same bytes in another array are a different file.
    expect(read?.equals(file)).toBe(false);
    expect(deserializeParam("{}", ParamType.NxUploadedFile, false)).toEqual(
      new NxUploadedFile({ name: "" }),
    );
  });

  // 256 is one more than a byte can hold. A Uint8Array would silently wrap it to 0, so the whole
  // file is refused and one line logged.
  it("refuses a file whose bytes are not bytes", () => {
    expect(deserializeParam('{"bytes":[256]}', ParamType.NxUploadedFile, false)).toBeUndefined();
    expect(consoleLines()).toHaveLength(1);
  });
});
