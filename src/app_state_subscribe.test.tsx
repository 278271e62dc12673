// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it, vi } from "vitest";
import { NxAppState, replaceAppState, useAppState } from "./app_state";

let root: ReturnType<typeof createRoot> | undefined;

afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = "";
});

/**
 * The suffix changes the props, so a redraw can be forced while the selected state stays the same.
 */
function SchoolLabel({ suffix }: { suffix: string }) {
  const schoolID = useAppState((state) => state.schoolID);
  return (
    <span>
      {schoolID}
      {suffix}
    </span>
  );
}

it("a component subscribes once however often it redraws, and set notifies it", async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const state = replaceAppState(new NxAppState());
  // The spy goes in before the first render because the hook passes on whatever `state.subscribe`
  // holds when it draws; it still calls through, so the listener is really added.
  const subscribe = vi.spyOn(state, "subscribe");
  const container = document.body.appendChild(document.createElement("div"));
  root = createRoot(container);
  for (const suffix of ["a", "b", "c"]) {
    await act(async () => root?.render(<SchoolLabel suffix={suffix} />));
  }
  expect(subscribe).toHaveBeenCalledTimes(1);
  await act(async () => state.set({ schoolID: 21 }));
  // The 21 replaces the default 20 through the listener alone, and "c" remains from the last
  // render.
  expect(container.textContent).toBe("21c");
});
