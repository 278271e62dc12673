/*
 * Drives the barcode model through hand-made services, so a test needs neither a server nor a real
 * screen. A test picks the server's answer through `next`, makes a model with `created()`, and
 * then reads the model's fields, the requests in `calls` and the device actions in
 * `services.events`, which stand in the order they happened. This shared state is rebuilt before
 * each test. Tests about the refresh switch to fake timers before they start the model, and the
 * real ones are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState } from "../../app_state";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import {
  BACKEND_DOWN_MESSAGE,
  BarcodeImageModel,
  type BarcodeImageServices,
  ERROR_TITLE,
  REFRESH_MS,
} from "./barcode_image_model";

/**
 * The body goes in as bytes, so decoding is left to the response class and a text that is no JSON
 * can be tested the same way.
 */
function answer(status: number, body: string): ApiCallResponse {
  return ApiCallResponse.fromHttpResponse(
    { status, headers: new Headers(), bodyBytes: new TextEncoder().encode(body) },
    true,
  );
}

let state: NxAppState;
let calls: Array<{ schoolId: number; loginToken: string }>;
/**
 * Looked up at the moment of each request, so a test can change the answer between two fetches of
 * one model.
 */
let next: () => Promise<ApiCallResponse>;
let services: BarcodeImageServices & { events: string[] };

beforeEach(() => {
  state = new NxAppState();
  state.schoolID = 21;
  state.loginToken = "tok-member";
  calls = [];
  next = async () => answer(200, '[{"AppBarcodeIdNumber": 12345}]');
  const events: string[] = [];
  services = {
    events,
    state: () => state,
    barcodeCall: (args) => {
      // Recorded before the answer is made, so a request counts even while its answer is pending
      // or when it fails.
      calls.push(args);
      return next();
    },
    onSessionExpired: () => events.push("snack bar"),
    blockScreenshot: async () => void events.push("screenshots blocked"),
    unblockScreenshot: async () => void events.push("screenshots allowed"),
    setFullBrightness: async () => void events.push("brightness full"),
    resetBrightness: async () => void events.push("brightness reset"),
  };
  // Keeps the model's warnings out of the test output and records them for the brightness test.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Initializing runs the screen set-up but fetches nothing; a test asks for the first fetch itself,
 * with callBarcode or start.
 */
function created(): BarcodeImageModel {
  const model = new BarcodeImageModel(services);
  model.ensureInitialized();
  return model;
}

describe("callBarcode", () => {
  // Holds both texts the model looks for, so this row passes only while the back-end check comes
  // before the session check. In the other order the token would be cleared.
  const backendDown =
    "Failure logging in to WebApi: the membership system did not answer. HTTP Code: 401";
  // The last column also stands for success: undefined means no error and no title. An empty array
  // and an array without the number still return true, because the request itself succeeded; there
  // is just no barcode to draw.
  it.each([
    // case, status, body, returns, barcodeValue, errorMessage
    ["a member number", 200, '[{"AppBarcodeIdNumber": 12345}]', true, "12345", undefined],
    ["a member number as text", 200, '[{"AppBarcodeIdNumber": "0042A"}]', true, "0042A", undefined],
    ["an empty array", 200, "[]", true, undefined, undefined],
    ["an array without the number", 200, '[{"Other": 1}]', true, undefined, undefined],
    [
      "the back end down",
      503,
      JSON.stringify({ message: backendDown }),
      false,
      undefined,
      BACKEND_DOWN_MESSAGE,
    ],
    [
      "another message",
      500,
      '{"message":"Member not found"}',
      false,
      undefined,
      "Member not found",
    ],
    ["a message that is no text", 500, '{"message":42}', false, undefined, '{"message":42}'],
    ["an object without a message", 400, '{"error":"bad"}', false, undefined, '{"error":"bad"}'],
    ["a body that is no JSON", 502, "Bad gateway", false, undefined, "Bad gateway"],
    ["a JSON array", 500, '["x"]', false, undefined, '["x"]'],
  ])("with %s", async (_case, status, body, returns, value, message) => {
    next = async () => answer(status, body);
    const model = created();
    expect(await model.callBarcode()).toBe(returns);
    expect(calls).toEqual([{ schoolId: 21, loginToken: "tok-member" }]);
    expect(model.barcodeValue).toBe(value);
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(message !== undefined);
    expect(model.errorTitle).toBe(message === undefined ? undefined : ERROR_TITLE);
    expect(model.errorMessage).toBe(message);
    // The response is kept for failures as well as for successes.
    expect(model.barcodeResponse?.statusCode).toBe(status);
    expect(state.loginToken).toBe("tok-member");
  });

  it("without an answer (status -1): the body text the HTTP layer supplies", async () => {
    next = async () => ApiCallResponse.failure();
    const model = created();
    expect(await model.callBarcode()).toBe(false);
    expect(model.errorTitle).toBe(ERROR_TITLE);
    expect(model.errorMessage).toBe("null");
    expect(model.hasError).toBe(true);
  });

  it("with an expired session: the snack bar, the token cleared, and the fields left as they are", async () => {
    const listener = vi.fn();
    // Shows that the token is cleared through the state's own update, which tells its subscribers,
    // and not by a silent assignment.
    state.subscribe(listener);
    const model = created();
    await model.callBarcode();
    next = async () =>
      answer(401, '{"message":"Unable to load the member barcode. HTTP Code: 401 - expired"}');
    expect(await model.callBarcode()).toBe(false);
    expect(services.events).toContain("snack bar");
    expect(state.loginToken).toBe("");
    expect(listener).toHaveBeenCalled();
    // Both fields still come from the first, successful fetch; the expired one wrote neither.
    expect(model.barcodeValue).toBe("12345");
    expect(model.hasError).toBe(false);
    expect(model.errorMessage).toBeUndefined();
  });

  it("a refresh that fails keeps the barcode and shows the error under it", async () => {
    const model = created();
    await model.callBarcode();
    next = async () => answer(500, '{"message":"Member not found"}');
    await model.callBarcode();
    expect(model.barcodeValue).toBe("12345");
    expect(model.errorMessage).toBe("Member not found");
  });

  it("an answer that arrives after the component has gone changes nothing", async () => {
    let release: (response: ApiCallResponse) => void = () => {};
    // Hands the promise's resolver to the test, so the answer can be held back until the model is
    // disposed.
    next = () => new Promise((resolve) => (release = resolve));
    const model = created();
    const pending = model.callBarcode();
    model.maybeDispose();
    release(answer(401, '{"message":"HTTP Code: 401"}'));
    expect(await pending).toBe(false);
    expect(model.barcodeValue).toBeUndefined();
    expect(state.loginToken).toBe("tok-member");
    expect(services.events).not.toContain("snack bar");
  });
});

describe("the component's life", () => {
  it("blocks screenshots and raises the brightness while it lives, and undoes both when it goes", async () => {
    const model = created();
    // No await is needed: both services are called during initialization, and these fakes record
    // their event before they first yield.
    expect(services.events).toEqual(["screenshots blocked", "brightness full"]);
    await model.start();
    model.maybeDispose();
    // The first two events belong to the set-up, so the slice leaves just what disposal did.
    expect(services.events.slice(2)).toEqual(["brightness reset", "screenshots allowed"]);
  });

  it("refreshes every 28 seconds after a first success, until it goes", async () => {
    vi.useFakeTimers();
    const model = created();
    await model.start();
    expect(calls).toHaveLength(1);
    // One millisecond short of the period there is still one request; the next millisecond brings
    // the second.
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(calls).toHaveLength(3);
    model.maybeDispose();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(calls).toHaveLength(3);
  });

  it("a page kept hidden stops refreshing and gives the screen back; shown again it starts anew", async () => {
    vi.useFakeTimers();
    const model = created();
    await model.start();
    model.pause();
    expect(services.events.slice(2)).toEqual(["brightness reset", "screenshots allowed"]);
    // Three whole periods without a request show that the timer was cancelled, not merely delayed.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(calls).toHaveLength(1);
    await model.resume();
    expect(services.events.slice(4)).toEqual(["screenshots blocked", "brightness full"]);
    // Resuming fetches at once, without waiting for a period to pass; the third request then comes
    // from the new timer.
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(calls).toHaveLength(3);
    model.maybeDispose();
  });

  it("starts no refresh after a failed first fetch, nor after a Retry that succeeds", async () => {
    vi.useFakeTimers();
    next = async () => answer(500, '{"message":"Member not found"}');
    const model = created();
    await model.start();
    next = async () => answer(200, '[{"AppBarcodeIdNumber": 7}]');
    // Retry calls callBarcode directly and not start, which is the one place that sets the timer.
    model.retry();
    expect(model.isLoading).toBe(true);
    expect(model.hasError).toBe(false);
    expect(model.errorTitle).toBeUndefined();
    // Moving the clock by nothing still lets pending promises settle, so the answer lands without
    // any refresh falling due.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.barcodeValue).toBe("7");
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    // The two requests are the failed first one and the retry; two further periods add none.
    expect(calls).toHaveLength(2);
  });

  it("only logs a brightness error, with its stack", async () => {
    // Replaced before the model is created, since initialization already calls it.
    services.setFullBrightness = async () => {
      throw new Error("no brightness service");
    };
    const model = created();
    // The rejection is caught after `created()` has returned, hence the wait. The first "Error:"
    // is the model's prefix, the second comes from the error's own text form.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith("Error: Error: no brightness service"),
    );
    // The stack is logged as a line of its own, recognised by the model's file name in it.
    expect(
      vi.mocked(console.warn).mock.calls.some(([line]) => /barcode_image_model/.test(String(line))),
    ).toBe(true);
    expect(model.isDisposed).toBe(false);
  });
});
