/*
 * Checks the program type filter that is derived from the programs document, and what stays of it
 * when a load goes wrong. A good load yields the distinct type names behind a single "All". A
 * failed request keeps the earlier programs but still puts "All" in front and notifies, whereas an
 * unreadable document rejects and leaves the state alone.
 */
import { describe, expect, it } from "vitest";
import { serveDocuments, withDocumentServer } from "./action_test_support";
import { loadPrograms } from "./load_programs";
import { startTestApp } from "./test_app";

const documentServer = withDocumentServer();

/**
 * Takes one list of type names per category, so `programsOf(["Swim", "Swim"], ["Yoga"])` gives two
 * categories with program ids 0-0, 0-1 and 1-0. Names are `unknown` so that a case can pass
 * undefined or a number.
 */
function programsOf(...typeNames: unknown[][]) {
  return {
    categories: typeNames.map((names, index) => ({
      id: String(index),
      category: `Category ${index}`,
      programs: names.map((programTypeName, n) => ({ id: `${index}-${n}`, programTypeName })),
    })),
  };
}

describe("loadPrograms", () => {
  it.each([
    [
      "types in order of first appearance",
      programsOf(["Swim", "Swim"], ["Yoga"]),
      ["All", "Swim", "Yoga"],
    ],
    ["names compared as exact texts", programsOf(["Swim", "swim"]), ["All", "Swim", "swim"]],
    ["a server type named All first", programsOf(["All", "Swim"]), ["All", "Swim"]],
    // A school without program types still gets its filter, holding only "All".
    ["no type names at all", programsOf([undefined]), ["All"]],
  ])("%s", async (_label, document, programTypes) => {
    serveDocuments(documentServer.server, { "programs.json": { json: document } });
    const { state, notified } = await startTestApp();

    await loadPrograms();

    expect(state.programTypes).toEqual(programTypes);
    // Repeated type names shrink the filter only; the categories are all kept.
    expect(state.programList.categories).toHaveLength(document.categories.length);
    expect(notified()).toBe(1);
    expect(documentServer.server.requests[0].url).toBe("/content/20/programs.json?schoolId=20");
  });

  it("a failed reload keeps the types and the programs, with a single All in front", async () => {
    const { state, notified } = await startTestApp();
    serveDocuments(documentServer.server, {
      "programs.json": { json: programsOf(["Swim"], ["Yoga"]) },
    });
    await loadPrograms();
    const loaded = state.programList;

    serveDocuments(documentServer.server, { "programs.json": { status: 503 } });
    await loadPrograms();
    // The second failure shows that "All" is not added again when it already leads the list.
    await loadPrograms();

    expect(state.programTypes).toEqual(["All", "Swim", "Yoga"]);
    // The very same record, so a failed reload has not even replaced it with an equal one.
    expect(state.programList).toBe(loaded);
    // Pages hear of every run, failed or not.
    expect(notified()).toBe(3);
  });

  it("a failed first load leaves only All", async () => {
    // With no documents to serve, the request itself fails.
    serveDocuments(documentServer.server, {});
    const { state, notified } = await startTestApp();
    await loadPrograms();
    expect(state.programTypes).toEqual(["All"]);
    expect(state.programList.hasCategories()).toBe(false);
    expect(notified()).toBe(1);
  });

  it.each([
    ["a list instead of an object", []],
    ["a program type given as a number", programsOf(["Swim", 4])],
  ])("%s ends the action with an error and changes nothing", async (_label, document) => {
    serveDocuments(documentServer.server, { "programs.json": { json: document } });
    const { state, notified } = await startTestApp();

    // Reading throws before the state update begins, which is why not even "All" is added here,
    // unlike after a failed request.
    await expect(loadPrograms()).rejects.toThrow(TypeError);

    expect(state.programTypes).toEqual([]);
    expect(state.programList.hasCategories()).toBe(false);
    expect(notified()).toBe(0);
  });
});
