import { type DependencyList, useEffect } from "react";
import { afterFrame } from "../../values/after_frame";

/**
 * Runs `work` once the view's first frame is on screen (again when `deps` change), unless the
 * view has gone by then.
 */
export function useAfterFirstFrame(work: () => void, deps: DependencyList): void {
  useEffect(() => {
    let mounted = true;
    afterFrame(() => {
      if (mounted) work();
    });
    return () => {
      mounted = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what `work` depends on
  }, deps);
}
