/*
 * Checks what happens when a visitor presses to register for a program: which address is opened,
 * where, and with or without the login token. The model gets its services from outside, so the
 * fakes here record launches in `opened` and texts in `messages`, and a test steers the outcome
 * through the state's token and the sign-in dialog. The path under test runs from the program's
 * link, through a sign-in where the service host needs one and the tracking check, to one of the
 * two launchers. The page's title and description texts are checked at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState } from "../../app_state";
import { ProgramListStruct, ProgramsStruct } from "../../backend/schema/structs";
import { NO_REGISTRATION } from "../../custom_code/actions/registration_link";
import { buildSettings } from "../../values/build_settings";
import {
  ProgramDetailsModel,
  type ProgramDetailsServices,
  programDescription,
  programDetailsTitle,
  REGISTRATION_FAILED,
} from "./program_details_model";

/**
 * Taken from the build's settings, so the expected addresses follow whatever host the build uses.
 */
const SERVICE_HOST = buildSettings.serviceHost;
/**
 * Its link is on the service host, which is what makes the model ask for a sign-in and send the
 * token along.
 */
const PROGRAM = new ProgramsStruct({
  id: "p-lifeguard",
  program: "Lifeguard Certification",
  detailLink: `${SERVICE_HOST}/registration?courseId=c4d5`,
});

let state: NxAppState;
let opened: { how: string; address: string }[];
let messages: string[];
let services: ProgramDetailsServices;

beforeEach(() => {
  state = new NxAppState();
  opened = [];
  messages = [];
  // Built anew for each test, because some tests replace one of its functions.
  services = {
    // A function and not the object itself, so the model reads the state of the running test.
    state: () => state,
    checkTrackingPermission: async () => {},
    launchURL: async (address) => void opened.push({ how: "in the app", address }),
    launchExternalURL: async (address) => void opened.push({ how: "outside", address }),
    showMessage: (message) => void messages.push(message),
  };
  // Keeps warnings out of the test output and records them, which the last registration test
  // needs.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * The expected login address. The registration's path and query are encoded as one value,
 * "%2Fregistration%3FcourseId%3Dc4d5", so that their own "?" and "=" do not mix with the outer
 * query, where the token follows as `t`.
 */
const registration = (token: string) =>
  `${SERVICE_HOST}/Account/TSXLogin?redirectURL=${encodeURIComponent("/registration?courseId=c4d5")}&t=${token}`;

describe("REGISTER NOW!", () => {
  it("signed in: opens the registration with the token at once", async () => {
    state.loginToken = "tok-1";
    const model = new ProgramDetailsModel(services);
    await model.register(PROGRAM);
    expect(model.loginDialog.isOpen).toBe(false);
    expect(opened).toEqual([{ how: "in the app", address: registration("tok-1") }]);
  });

  it("signed out: waits for the sign-in dialog, then opens with the new token", async () => {
    const model = new ProgramDetailsModel(services);
    // Not awaited here: the promise stays pending until the dialog closes, so awaiting it now
    // would hang the test.
    const pressed = model.register(PROGRAM);
    expect(model.loginDialog.isOpen).toBe(true);
    // The token has to be in the state before the dialog closes, since closing is what lets
    // register() go on and look for it.
    state.loginToken = "tok-new";
    model.loginDialog.close();
    await pressed;
    expect(opened).toEqual([{ how: "in the app", address: registration("tok-new") }]);
  });

  it("signed out: a dialog closed without a sign-in opens nothing", async () => {
    const model = new ProgramDetailsModel(services);
    const pressed = model.register(PROGRAM);
    // Closed with the token still missing, which counts as a change of mind: nothing opens and no
    // message is shown either.
    model.loginDialog.close();
    await pressed;
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
  });

  it("where in-app browsing is not allowed (after the tracking check), opens outside", async () => {
    state.loginToken = "tok-1";
    // The permission changes during the check itself, so this passes only if the model reads
    // canDisplayInAppBrowser after the check has finished.
    services.checkTrackingPermission = async () => {
      state.canDisplayInAppBrowser = false;
    };
    await new ProgramDetailsModel(services).register(PROGRAM);
    expect(opened).toEqual([{ how: "outside", address: registration("tok-1") }]);
  });

  // Signed in for both cases, so no dialog can hold up the answer. A link that is present but is
  // not a web address is treated like a missing one.
  it.each([
    ["no registration address", new ProgramsStruct({ program: "x" }), NO_REGISTRATION],
    [
      "an address that is no web page",
      new ProgramsStruct({ detailLink: "javascript:alert(1)" }),
      NO_REGISTRATION,
    ],
  ])("with %s says so and opens nothing", async (_case, program, message) => {
    state.loginToken = "tok-1";
    await new ProgramDetailsModel(services).register(program);
    expect(opened).toEqual([]);
    expect(messages).toEqual([message]);
  });

  it("follows the downloaded program with the same id; the login goes only to the service host", async () => {
    // The downloaded list holds the program under its known id, with the service host's address.
    // The cases below differ in whether their record's id leads to it.
    state.programList = ProgramListStruct.fromMap({
      categories: [{ category: "Aquatics", programs: [PROGRAM.toMap()] }],
    });
    state.loginToken = "tok-1";
    // Each pair is a record as a link might carry it and the address that should open, or
    // undefined where nothing should. In the third, browsers read the backslash in a web address
    // as "/", so what follows it belongs to the path and the host stays the service host.
    const cases: [Record<string, string>, string | undefined][] = [
      // a link's record with a known id: the school's own address
      [{ id: "p-lifeguard", detailLink: "https://other.example/reg" }, registration("tok-1")],
      // an unknown id: the link's own address, never with the login
      [{ id: "p-x", detailLink: "https://other.example/reg" }, "https://other.example/reg"],
      // read as the service host by the browser, as another host by the login address
      [{ detailLink: `${SERVICE_HOST}\\@other.example/reg` }, `${SERVICE_HOST}/@other.example/reg`],
      [{ id: "p-x", detailLink: "data:text/html,x" }, undefined],
    ];
    // All cases share one test, so both records are emptied for each round.
    for (const [fields, address] of cases) {
      opened = [];
      messages = [];
      await new ProgramDetailsModel(services).register(ProgramsStruct.fromMap(fields));
      // Whole addresses are compared, so a token added to one that should go without it would fail
      // here.
      expect(opened.map((launch) => launch.address)).toEqual(address ? [address] : []);
    }
  });

  it("signed out, a page outside the service host opens without asking for a sign-in", async () => {
    // No token is set. A sign-in is asked for only when the address would carry the login, so
    // register() can be awaited directly.
    const model = new ProgramDetailsModel(services);
    await model.register(new ProgramsStruct({ detailLink: "https://other.example/reg" }));
    expect(model.loginDialog.isOpen).toBe(false);
    expect(opened).toEqual([{ how: "in the app", address: "https://other.example/reg" }]);
  });

  it("a launch that fails says so, and the token stays out of the console", async () => {
    state.loginToken = "tok-secret-9";
    // The error's text repeats the whole address, token included, so logging it as it came would
    // put the token in the console.
    services.launchURL = async (address) => {
      throw new Error(`Could not launch ${address}: refused`);
    };
    await new ProgramDetailsModel(services).register(PROGRAM);
    // The visitor gets the fixed text and not the error's own.
    expect(messages).toEqual([REGISTRATION_FAILED]);
    for (const [line] of vi.mocked(console.warn).mock.calls) {
      expect(String(line)).not.toContain("tok-secret-9");
    }
  });
});

describe("texts", () => {
  // An empty type counts as missing, the same as undefined, and any other text is used as it is.
  it.each([
    [undefined, "Program"],
    ["", "Program"],
    ["Fitness Classes", "Fitness Classes"],
  ])("the title for %s is %s", (type, title) => {
    expect(programDetailsTitle(type)).toBe(title);
  });

  it("a program without description says so", () => {
    expect(programDescription(new ProgramsStruct({ program: "x" }))).toBe(
      "No Description Available",
    );
  });
});
