// The current time, moving on at the start of every minute, for texts that follow the clock
// ("Open · closes 11 PM" turning "Closed" at 11:00 sharp).
import { useEffect, useState } from "react";

const minuteMs = 60_000;

/** Ticks on the clock's minutes, or whole minutes after `anchor` ("Updated 2 min ago"). */
export function useMinuteClock(anchor: Date | undefined = undefined): Date {
  const [now, setNow] = useState(() => new Date());
  const offset = (anchor?.getTime() ?? 0) % minuteMs;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const untilNext = (time: number) =>
      minuteMs - ((((time - offset) % minuteMs) + minuteMs) % minuteMs);
    const tick = () => {
      const current = Date.now();
      setNow(new Date(current));
      timer = setTimeout(tick, untilNext(current));
    };
    timer = setTimeout(tick, untilNext(Date.now()));
    return () => clearTimeout(timer);
  }, [offset]);
  return now;
}
