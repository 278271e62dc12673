// LOGOUT lets go of the token at once and asks the service host to end its session; the app is
// signed out whatever that host answers, or if it never does.
import { describe, expect, it } from "vitest";
import { NxAppState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { BarcodeModel } from "./barcode_model";

function signedIn(token: string) {
  const state = new NxAppState();
  state.loginToken = token;
  const sent: string[] = [];
  // A host that never answers: the token must be gone all the same.
  const model = new BarcodeModel(
    () => state,
    ({ loginToken }) => {
      sent.push(loginToken);
      return new Promise<ApiCallResponse>(() => {});
    },
  );
  return { state, sent, model };
}

describe("LOGOUT", () => {
  it("clears the token before the host answers, and asks it to end that session", () => {
    const { state, sent, model } = signedIn("tok-member");
    model.logout();
    expect(state.loginToken).toBe("");
    expect(sent).toEqual(["tok-member"]);
  });

  it("asks nothing of the host when nobody is signed in", () => {
    const { state, sent, model } = signedIn("");
    model.logout();
    expect(state.loginToken).toBe("");
    expect(sent).toEqual([]);
  });
});
