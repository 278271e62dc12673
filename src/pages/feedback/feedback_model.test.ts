/*
 * Drives the feedback form's model from typing to the outcome of a send, without a page or a real
 * request. The model gets fake services that answer with a chosen status code; the tests type
 * through setValue and await submit with a router that holds only a home spy. What the fakes were
 * called with, and what is left in the model's values and errors, shows the result. The school id
 * comes from the app state, set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestApp } from "../../actions/test_app";
import { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { FeedbackModel, type FeedbackServices, OFFLINE_MESSAGE } from "./feedback_model";

function fakeServices(status: number) {
  // The satisfies clause checks the shape while keeping the mock types, which an annotation would
  // widen away.
  const services = {
    submitFeedback: vi.fn(async () => new ApiCallResponse(null, status, null)),
    showSnackBar: vi.fn(),
  } satisfies FeedbackServices;
  return services;
}

function filled(model: FeedbackModel) {
  model.setValue("name", "Sam Lee");
  model.setValue("email", "sam@vellmont.example");
  model.setValue("message", "More lanes at lunch, please.");
}

beforeEach(async () => {
  const app = await startTestApp();
  app.state.schoolID = 21;
});

describe("feedback submit", () => {
  it("sends nothing while a field fails, and shows each failing field's error", async () => {
    const services = fakeServices(200);
    const model = new FeedbackModel(services);
    const router = { home: vi.fn() };
    await model.submit(router);
    expect(model.errors).toEqual({
      name: "Name cannot be empty",
      email: "Invalid email",
      message: "Message cannot be empty",
    });
    // The pattern wants a dot in the host name, so this text fails with another message than an
    // empty field does. setValue only clears the old error; the new one comes with the next
    // submit.
    model.setValue("email", "sam@localhost");
    expect(model.errors.email).toBeUndefined();
    await model.submit(router);
    expect(model.errors.email).toBe("Has to be a valid email address.");
    expect(services.submitFeedback).not.toHaveBeenCalled();
    expect(router.home).not.toHaveBeenCalled();
  });

  it("text typed or pasted past a field's limit is left out", () => {
    const model = new FeedbackModel(fakeServices(200));
    // These 999 emoji are 1998 UTF-16 units but 999 code points, and the limit of 1000 counts code
    // points. The next call brings 1001, so only its last character is dropped.
    model.setValue("message", "😀".repeat(999));
    model.setValue("message", `${"😀".repeat(999)}漢字`);
    expect(model.values.message).toBe(`${"😀".repeat(999)}漢`);
    model.setValue("name", "N".repeat(300));
    expect(model.values.name).toBe("N".repeat(200));
  });

  it("a sent form is emptied and the app goes home", async () => {
    const services = fakeServices(200);
    const model = new FeedbackModel(services);
    const router = { home: vi.fn() };
    filled(model);
    await model.submit(router);
    expect(services.submitFeedback).toHaveBeenCalledWith({
      email: "sam@vellmont.example",
      comments: "More lanes at lunch, please.",
      name: "Sam Lee",
      schoolId: 21,
    });
    expect(services.showSnackBar).toHaveBeenCalledWith("Feedback submitted");
    expect(model.values).toEqual({ name: "", email: "", message: "" });
    expect(router.home).toHaveBeenCalled();
  });

  it.each([500, 400, -1])("a failed send (%i) keeps every typed text", async (status) => {
    const services = fakeServices(status);
    const model = new FeedbackModel(services);
    const router = { home: vi.fn() };
    filled(model);
    await model.submit(router);
    expect(services.showSnackBar).toHaveBeenCalledWith("Error submitting feedback form");
    expect(model.values.message).toBe("More lanes at lunch, please.");
    expect(router.home).not.toHaveBeenCalled();
    expect(model.submitResponse?.statusCode).toBe(status);
  });

  it("without a connection says so, and keeps every typed text", async () => {
    // Status -1 alone gives the general error text, as the test above shows; the stubbed navigator
    // makes the difference here.
    vi.stubGlobal("navigator", { onLine: false });
    const services = fakeServices(-1);
    const model = new FeedbackModel(services);
    filled(model);
    await model.submit({ home: vi.fn() });
    // Lifted before the assertions, so a failing one cannot leave the stub to later tests.
    vi.unstubAllGlobals();
    expect(services.showSnackBar).toHaveBeenCalledWith(OFFLINE_MESSAGE);
    expect(model.values.message).toBe("More lanes at lunch, please.");
  });
});
