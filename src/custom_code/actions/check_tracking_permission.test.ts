/*
 * Checks when the tracking step runs and what it leaves in the app state. Each test starts from a
 * new state, sets the school's needsTracking flag, subscribes a counter and calls the step once.
 * Subscribing comes after the setup, so the counter sees only the step's own change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState } from "../../app_state";
import { SchoolConfigStruct } from "../../backend/schema/structs";
import { checkTrackingPermission } from "./check_tracking_permission";

let state: NxAppState;
beforeEach(() => {
  state = replaceAppState(new NxAppState());
});

describe("checkTrackingPermission", () => {
  // An empty config is expected to behave like needsTracking true.
  it.each([
    ["without needsTracking", {}],
    ["with needsTracking true", { needsTracking: true }],
  ])(
    "a school %s runs the step: in-app browsing allowed and the check remembered",
    async (_, config) => {
      state.schoolConfig = SchoolConfigStruct.fromMap(config);
      // Starts at false so that true afterwards can only come from the step.
      state.canDisplayInAppBrowser = false;
      const notified = vi.fn();
      state.subscribe(notified);
      await checkTrackingPermission();
      expect(state.canDisplayInAppBrowser).toBe(true);
      expect(state.hasCheckedForTrackingPermission).toBe(true);
      // Both fields are written in one set call, so listeners hear of them once.
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it("needsTracking false after a reset leaves in-app browsing off and notifies nobody", async () => {
    state.schoolConfig = SchoolConfigStruct.fromMap({ needsTracking: false });
    state.canDisplayInAppBrowser = false;
    state.hasCheckedForTrackingPermission = false;
    const notified = vi.fn();
    state.subscribe(notified);
    await checkTrackingPermission();
    expect(state.canDisplayInAppBrowser).toBe(false);
    expect(state.hasCheckedForTrackingPermission).toBe(false);
    // The step returns before it asks or writes anything.
    expect(notified).not.toHaveBeenCalled();
  });
});
