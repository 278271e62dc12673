// The current time, moving on at the start of every minute, for texts that follow the clock
// ("Open · closes 11 PM" turning "Closed" at 11:00 sharp).
import { useEffect, useState } from "react";

const minuteMs = 60_000;

export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = Date.now();
      setNow(new Date(current));
      timer = setTimeout(tick, minuteMs - (current % minuteMs));
    };
    timer = setTimeout(tick, minuteMs - (Date.now() % minuteMs));
    return () => clearTimeout(timer);
  }, []);
  return now;
}
