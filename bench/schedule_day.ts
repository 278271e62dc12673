// A long schedule day for the benchmarks: a document of 5,000 activities of which today's
// "Group Fitness" holds 500, and a plain React page of the same 500 rows (same markup and style
// sheet) shown by a button.
import { resolve } from "node:path";
import { isoDate } from "../server/src/clock";
import { timeStringsToFormattedRange } from "../src/nuvex/custom_functions/time_functions";
import { benchNow } from "./bench_support";

export const DAY_ROWS = 500;
export const DOCUMENT_ROWS = 5_000;

/** The benchmarks' day, a mid-week one, so that tomorrow is in the same week calendar. */
export const today = benchNow();
export const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

interface Row {
  activity: string;
  location: string;
  startTime: string;
  endTime: string;
  activityID: string;
}

function row(n: number): Row {
  const hour = String(6 + (n % 16)).padStart(2, "0");
  return {
    activity: `Activity ${n} ${n % 3 === 0 ? "with a longer name that wraps" : ""}`.trim(),
    location: `Studio ${String.fromCharCode(65 + (n % 6))}, North Rec Center`,
    startTime: `${hour}:00:00`,
    endTime: `${hour}:45:00`,
    activityID: `a${n}`,
  };
}

const dayRows = Array.from({ length: DAY_ROWS }, (_, n) => row(n));

/** "Group Fitness" holds today's 500 and an empty tomorrow; nine other categories the rest. */
export function scheduleDocument() {
  const others = (DOCUMENT_ROWS - DAY_ROWS) / 9 / 10;
  let n = DAY_ROWS;
  return {
    categories: [
      {
        category: "Group Fitness",
        id: 1,
        days: [
          { date: isoDate(today), scheduled_activities: dayRows },
          { date: isoDate(tomorrow), scheduled_activities: [] },
        ],
      },
      ...Array.from({ length: 9 }, (_, c) => ({
        category: `Category ${c}`,
        id: c + 2,
        days: Array.from({ length: 10 }, (_, d) => ({
          date: isoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + d)),
          scheduled_activities: Array.from({ length: others }, () => row(n++)),
        })),
      })),
    ],
  };
}

/** Plain React: the same rows, shown and hidden by two buttons. */
export function plainListPage(): string {
  const css = resolve("src/pages/schedule/schedule.css");
  return `import { createElement as h, useState } from "react";
import { createRoot } from "react-dom/client";
import ${JSON.stringify(css)};
const rows = ${JSON.stringify(dayRows.map((r) => ({ ...r, time: timeStringsToFormattedRange(r.startTime, r.endTime) })))};
const arrow = h("svg", { width: 24, height: 24, viewBox: "0 0 24 24" }, h("path", { d: "M5 13h11.17l-4.88 4.88 1.42 1.41L19 12l-7.29-7.29-1.41 1.41L16.17 11H5z" }));
function App() {
  const [shown, setShown] = useState(false);
  return h("main", { style: { height: "100vh", overflowY: "auto", background: "#000" } },
    h("button", { id: "show", onClick: () => setShown(true) }, "show"),
    h("button", { id: "hide", onClick: () => setShown(false) }, "hide"),
    h("ul", { className: "schedule__list" }, shown && rows.map((r, i) =>
      h("li", { key: i }, h("button", { className: "schedule__row" },
        h("span", { className: "schedule__name" }, r.activity),
        h("span", { className: "schedule__location" }, r.location),
        h("span", { className: "schedule__time" }, r.time),
        arrow)))));
}
createRoot(document.getElementById("root")).render(h(App));
`;
}

/** The week calendar's button for `d`. */
export const dayButton = (d: Date) =>
  `button[aria-label="${d.toLocaleDateString("en-US", { weekday: "long", year: "numeric", month: "long", day: "numeric" })}"]`;
