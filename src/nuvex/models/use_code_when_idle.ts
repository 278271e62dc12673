import { useEffect, useState } from "react";
import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import { whenIdle } from "../../values/when_idle";

/** Code that the first frame does not need, and what of it has arrived. */
export interface LaterCode<T> {
  current: T | undefined;
  load(): Promise<T>;
}

export function laterCode<T>(load: () => Promise<T>): LaterCode<T> {
  const code: LaterCode<T> = {
    current: undefined,
    load: loadedOnFirstUse(async () => {
      code.current = await load();
      return code.current;
    }),
  };
  return code;
}

/**
 * The view's later code (a component, say): it loads once the start's work is done and the main
 * thread is free, so it stays out of the first frames, or at once when it is `neededNow`;
 * undefined until it is in. Code out of reach (offline) is tried again the next time it is needed.
 */
export function useCodeWhenIdle<T>(code: LaterCode<T>, neededNow: boolean): T | undefined {
  const [loaded, setLoaded] = useState(() => code.current);
  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    const load = () =>
      code.load().then(
        (value) => {
          if (mounted) setLoaded(() => value);
        },
        () => undefined,
      );
    if (neededNow) void load();
    else
      void whenIdle().then(() => {
        if (mounted) void load();
      });
    return () => {
      mounted = false;
    };
  }, [code, loaded, neededNow]);
  return loaded;
}
