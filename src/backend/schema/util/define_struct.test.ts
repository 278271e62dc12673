/*
 * Exercises the classes that `defineStruct` generates, using small records made up for the tests.
 * `Outer` holds every kind of field used here and nests `Inner` both singly and in a list; `full`
 * is the valid document that many cases copy and alter in one place. The cases follow a record
 * from strict reading with `fromMap`, through equality, change and printing, to the text form and
 * back. The distinction between an absent field and its default runs through all of them. The last
 * group covers the options for extra members and for comparing stored values.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../values/color";
import { defineStruct } from "./define_struct";
import { field } from "./fields";

const Inner = defineStruct("InnerStruct", { label: field.text(), count: field.int() });

/**
 * Keys mix one-word and snake_case names to test the camelCase getters, as in `size_in_m2` to
 * `sizeInM2`. Three fields declare a default that differs from the usual one for their kind, so a
 * lost default is noticeable.
 */
const Outer = defineStruct("OuterStruct", {
  title: field.text(),
  is_open: field.bool(true),
  size_in_m2: field.int(),
  tint: field.color(0xff112233),
  when: field.dateTime(),
  inner: field.struct(() => Inner),
  items: field.list(() => Inner),
  link: field.text("/"),
});

/**
 * Keys must stay in the order `Outer` declares them, because a later case compares the two orders.
 * `when` is left out, and each list item lacks one field so that defaults inside lists are
 * covered.
 */
const full = {
  title: "Pool",
  is_open: false,
  size_in_m2: 25,
  tint: "#0000005d",
  inner: { label: "lane", count: 8 },
  items: [{ label: "a" }, { count: 2 }],
  link: "https://example.org/pool",
};

describe("reading a record", () => {
  it("reads every kind of field under camelCase names", () => {
    const record = Outer.fromMap(full);
    expect(record.title).toBe("Pool");
    expect(record.isOpen).toBe(false);
    expect(record.sizeInM2).toBe(25);
    expect(record.tint.value).toBe(0x5d000000);
    expect(record.inner.count).toBe(8);
    expect(record.items.map((item) => [item.label, item.count])).toEqual([
      ["a", 0],
      ["", 2],
    ]);
  });

  // The stored 0 and an absent integer read the same, yet only the stored one passes
  // `hasSizeInM2`. A null title counts as absent.
  it("gives defaults for absent and null fields, which the presence tests tell apart", () => {
    const record = Outer.fromMap({ title: null, size_in_m2: 0 });
    expect([record.title, record.isOpen, record.sizeInM2, record.link]).toEqual(["", true, 0, "/"]);
    expect(record.tint.value).toBe(0xff112233);
    // A date has no default value to fall back on, so callers must handle undefined.
    expect(record.when).toBeUndefined();
    expect(record.inner.toMap()).toEqual({});
    expect(record.items).toEqual([]);
    expect([record.hasTitle(), record.hasSizeInM2(), record.hasInner()]).toEqual([
      false,
      true,
      false,
    ]);
    // The null title is dropped from the map, and the getters used above have left no defaults
    // behind.
    expect(record.toMap()).toEqual({ size_in_m2: 0 });
  });

  // `toThrow` looks for the given text anywhere in the message, so some rows state only part of
  // it. The last row shows the path growing outward: the inner field's error is prefixed with the
  // outer field that holds it.
  it.each<[string, Record<string, unknown>, string]>([
    ["a number for a text", { title: 5 }, "OuterStruct.title: Expected a text but got 5"],
    ["a text for a boolean", { is_open: "true" }, "OuterStruct.is_open: Expected a boolean"],
    [
      "a text holding 12 for an integer",
      { size_in_m2: "12" },
      'Expected an integer but got the text "12"',
    ],
    ["a fraction for an integer", { size_in_m2: 12.5 }, "Expected an integer but got 12.5"],
    ["a bad nested value", { items: [{ count: "2" }] }, "OuterStruct.items: InnerStruct.count: "],
  ])("fails the whole read on %s", (_, map, message) => {
    expect(() => Outer.fromMap({ ...full, ...map })).toThrow(message);
  });

  it("fails the whole read on an unreadable colour text and ignores a colour given as a number", () => {
    expect(() => Outer.fromMap({ tint: "ocean" })).toThrow(
      "Unable to recognize this CSS color format.",
    );
    expect(Outer.fromMap({ tint: 0xff000000 }).hasTint()).toBe(false);
  });

  it("reads 12.0 as the integer 12", () => {
    expect(Outer.fromMap({ size_in_m2: 12.0 }).sizeInM2).toBe(12);
  });

  // `toBe` checks identity: a ready-made record or colour is stored without copying, so a later
  // change to `inner` also shows through the outer record. Nested fields of the wrong shape become
  // absent, whereas a wrong text, flag or integer throws.
  it("keeps a record or colour given as such, and leaves a nested field that is no object absent", () => {
    const inner = new Inner({ label: "kept" });
    const tint = new Color(0x80808080);
    const record = Outer.fromMap({ inner, tint, items: "none" });
    expect(record.inner).toBe(inner);
    expect(record.tint).toBe(tint);
    expect(Outer.fromMap({ inner: [1], items: { label: "x" } }).toMap()).toEqual({});
  });

  // Vitest spreads each row into arguments, so the first row passes a list holding a valid map. A
  // ready-made record is refused as well, although it is an object.
  it.each([[[full]], ["text"], [null], [undefined], [new Inner()]])(
    "maybeFromMap gives none for %j",
    (value) => {
      expect(Outer.maybeFromMap(value)).toBeUndefined();
    },
  );
});

describe("records as values", () => {
  it("treats absent fields as their defaults in equality and hash", () => {
    const blank = [
      new Outer(),
      Outer.fromMap({}),
      new Outer({ title: "", items: [], inner: new Inner(), link: "/", isOpen: undefined }),
      Outer.fromMap({ tint: "#123", is_open: true }),
    ];
    for (const record of blank) {
      expect(record.equals(blank[0])).toBe(true);
      // Records that are equal must share a hash code, so the hash has to fill in the same
      // defaults as equality does.
      expect(record.hashCode()).toBe(blank[0].hashCode());
    }
  });

  // Each change replaces one top-level field of `full` completely. In the list element row only
  // the second count differs, 3 against 2, so equality must look inside the nested records.
  it.each<[string, Record<string, unknown>]>([
    ["a text", { title: "Gym" }],
    ["a colour", { tint: "#fff" }],
    ["a nested field", { inner: { label: "x" } }],
    ["a list element", { items: [{ label: "a" }, { count: 3 }] }],
    ["a list length", { items: [{ label: "a" }] }],
  ])("tells records apart by %s", (_, change) => {
    expect(Outer.fromMap({ ...full, ...change }).equals(Outer.fromMap(full))).toBe(false);
  });

  it("never equals a record of another type with the same fields", () => {
    const Twin = defineStruct("TwinStruct", { label: field.text(), count: field.int() });
    expect(new Inner({ label: "a" }).equals(new Twin({ label: "a" }))).toBe(false);
  });

  it("can be changed field by field", () => {
    const record = new Outer();
    record.title = "Track";
    record.items = [new Inner({ count: 1 })];
    expect(record.hasTitle()).toBe(true);
    expect(record.toMap()).toEqual({ title: "Track", items: [{ count: 1 }] });
  });

  it("prints its type name and map", () => {
    const record = Outer.fromMap({ title: "Pool", size_in_m2: 3, items: [{ label: "a" }] });
    expect(String(record)).toBe("OuterStruct({title: Pool, size_in_m2: 3, items: [{label: a}]})");
  });

  // `toMap` turns nested records into plain maps but leaves a colour as a `Color`; only the
  // serializable map writes it as text.
  it("writes the JSON shape in declaration order with colours as colour values", () => {
    const map = Outer.fromMap(full).toMap();
    expect(Object.keys(map)).toEqual(Object.keys(full));
    expect(map.tint).toEqual(new Color(0x5d000000));
    expect(map.inner).toEqual(full.inner);
  });
});

describe("serializable maps", () => {
  it("round-trips every kind of field", () => {
    const record = Outer.fromMap(full);
    // JSON has no date type, so the date is set through the record and not through `full`. It
    // travels as text and must return to the same millisecond.
    record.when = new Date(2024, 2, 10, 23, 59, 59);
    const map = record.toSerializableMap();
    expect(map).toMatchObject({ is_open: "false", size_in_m2: "25", tint: "#0000005d" });
    expect(Object.values(map).every((value) => typeof value === "string")).toBe(true);
    const back = Outer.fromSerializableMap(JSON.parse(record.serialize()));
    expect(back.equals(record)).toBe(true);
    expect(back.when?.getTime()).toBe(record.when.getTime());
    expect(back.toMap()).toEqual(record.toMap());
  });

  it("keeps absent fields absent and reads damaged texts as absent", () => {
    expect(new Outer().toSerializableMap()).toEqual({});
    // The two damaged texts end differently: "x" leaves the integer absent, while "TRUE" is stored
    // as false, overriding the default true of `is_open`.
    const back = Outer.fromSerializableMap({ size_in_m2: "x", is_open: "TRUE", title: "T" });
    expect(back.toMap()).toEqual({ is_open: false, title: "T" });
  });
});

describe("extensions", () => {
  const Slot = defineStruct(
    "SlotStruct",
    { note: field.text(), day: field.dateTime() },
    {
      compareStoredValues: true,
      members: (generated) => ({
        hasNote(): boolean {
          // The new `hasNote` replaces the generated one, which stays reachable through
          // `generated`. `call(this)` is needed to run it on the record; a plain call would run it
          // on `generated` itself.
          return generated.hasNote.call(this) && this.note !== "-";
        },
        get shout(): string {
          return this.note.toUpperCase();
        },
      }),
    },
  );

  it("adds computed members, which may build on the generated presence tests", () => {
    // The first record fails the generated test because no note is set; the second passes that and
    // fails on the added "-" rule.
    expect([new Slot().hasNote(), new Slot({ note: "-" }).hasNote()]).toEqual([false, false]);
    expect(new Slot({ note: "hi" }).hasNote()).toBe(true);
    expect(new Slot({ note: "hi" }).shout).toBe("HI");
  });

  it("can compare the values as stored, telling absent from default", () => {
    expect(new Slot({ note: "" }).equals(new Slot())).toBe(false);
    // A fresh `Date` on each call makes sure that equality and hash depend on the time held and
    // not on sharing one object.
    const day = () => new Date(2024, 0, 1, 23, 59, 59);
    const a = new Slot({ note: "x", day: day() });
    expect(a.equals(new Slot({ note: "x", day: day() }))).toBe(true);
    expect(a.hashCode()).toBe(new Slot({ note: "x", day: day() }).hashCode());
  });
});
