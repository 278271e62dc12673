// Decoding documents into records, against JSON.parse of the same text (budget: at most 1.5x).
// Prints, per document, (JSON.parse + fromMap) / JSON.parse and fromMap / JSON.parse.
import { performance } from "node:perf_hooks";
import {
  ProgramListStruct,
  ScheduleStruct,
  SchoolConfigStruct,
} from "../src/backend/schema/structs";
import type { JsonMap } from "../src/values/param_type";
import { median } from "./bench_support";

/**
 * Compared with text.length, which counts UTF-16 units; the generated documents are plain ASCII,
 * so units and bytes agree.
 */
const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 21;
const WARM_UP = 5;

/** Repeats `make(i)` into a list until the document's text just reaches the target size. */
function scaled(wrap: (items: unknown[]) => unknown, make: (i: number) => unknown): string {
  const items: unknown[] = [];
  let text = "";
  while (text.length < TARGET_BYTES) {
    // The first batch is a fixed 256 because there is no average item length yet. Later batches
    // divide the missing length by the average so far: 256 items in 51,200 characters average 200,
    // so 5,191,680 missing characters ask for 25,959 more. The floor of 16 keeps the last passes
    // from serialising the whole document again for one or two items.
    const missing =
      items.length === 0
        ? 256
        : Math.max(16, Math.ceil(((TARGET_BYTES - text.length) * items.length) / text.length));
    // The index runs on across batches, so ids built from it do not repeat.
    for (let i = 0; i < missing; i++) items.push(make(items.length));
    text = JSON.stringify(wrap(items));
  }
  return text;
}

const colors = ["#be965c", "#000", "#ffffff", "#13294b", "#e84a27", "#fff", "#0000005d", "#222"];

/**
 * Only the menu grows with the target size; the social media list stops at 200 entries.
 */
const configText = scaled(
  (menu) => ({
    school_id: 20,
    is_dynamic_app_menu_enabled: false,
    tessal_url: "https://portal.example.edu/",
    cms_url: "https://cms.example.edu/",
    color_codes: {
      primary_color: colors[0],
      secondary_color: colors[1],
      header_text_color: colors[2],
      primary_font_color: colors[3],
      font_color: colors[4],
      accent_color: colors[5],
      section_color: colors[6],
      register_button_text_color: colors[7],
    },
    socialmedia: menu.slice(0, 200).map((_, i) => ({
      mediatype: "instagram",
      username: `rec_account_${i}`,
      title: `Instagram ${i}`,
    })),
    menu,
    needsTracking: true,
  }),
  (i) => ({
    title: `Menu entry ${i}`,
    image_identifier: `icon_${i % 40}`,
    functionality_type: i % 30,
    link: i % 3 === 0 ? "/" : `https://rec.example.edu/page/${i}`,
  }),
);

/**
 * The cancelled flag is a string here, "1" for numbers 0, 17, 34 and so on, while the programs'
 * times carry a numeric 0.
 */
const activity = (i: number) => ({
  activity: `Group fitness class ${i % 50}`,
  location: `Studio ${i % 4}`,
  startTime: "08:00:00",
  endTime: "09:00:00",
  description: "An hour of mixed cardio and strength for every level.",
  isCancelled: i % 17 === 0 ? "1" : "0",
  detailUrl: `https://reg.example.edu/Program/GetProgramDetails?courseId=${i}`,
  activityID: `act-${i}`,
  availableSpots: i % 25,
});

/**
 * Day i holds activities i * 8 to i * 8 + 7, so day 2 has 16 to 23. Dates repeat after 28 days,
 * and Aquatics repeats the first 20 days of Fitness, ids included.
 */
const scheduleText = scaled(
  (days) => ({
    lastUpdateUtcDateTime: "2024-03-10T05:00:00Z",
    lastUpdateSource: "scheduler",
    categories: [
      { category: "Fitness", id: 1, days },
      { category: "Aquatics", id: 2, days: days.slice(0, 20) },
    ],
  }),
  (i) => ({
    date: `2024-03-${String((i % 28) + 1).padStart(2, "0")}`,
    dayOfTheWeek: "Sunday",
    scheduled_activities: Array.from({ length: 8 }, (_, k) => activity(i * 8 + k)),
  }),
);

/**
 * Programs are dealt out by remainder: number 23 goes to category 3.
 */
const programsText = scaled(
  (programs) => ({
    categories: Array.from({ length: 10 }, (_, c) => ({
      id: `cat-${c}`,
      category: `Category ${c}`,
      programs: programs.filter((_, i) => i % 10 === c),
    })),
  }),
  (i) => ({
    id: `prog-${i}`,
    program: `Program ${i}`,
    description: "Learn the basics with a certified instructor over six weeks.",
    programTypeName: ["Class", "Clinic", "Lesson"][i % 3],
    programTypeID: String(i % 3),
    semesterId: "spring-2024",
    detailLink: `https://reg.example.edu/Program/GetProgramDetails?courseId=${i}`,
    semesterName: "Spring 2024",
    times: Array.from({ length: 3 }, (_, k) => ({
      date: "2024-03-10",
      startDate: "2024-03-10",
      startTime: "18:00:00",
      endDate: "2024-04-14",
      endTime: "19:00:00",
      venue: `Court ${k}`,
      facility: "ARC",
      description: "",
      availableSpots: (i + k) % 12,
      isCancelled: 0,
    })),
  }),
);

function timed(run: () => unknown): number {
  // Present only when Node runs with --expose-gc; otherwise skipped. It comes before the clock
  // starts, so collecting earlier garbage is not charged to this run.
  globalThis.gc?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

function measure(name: string, text: string, fromMap: (map: JsonMap) => unknown): void {
  const parsed: JsonMap = JSON.parse(text);
  const parse: number[] = [];
  const both: number[] = [];
  const decode: number[] = [];
  // All three timings are taken in each round, so a slow spell tends to touch them together. The
  // first 5 of the 26 rounds are dropped.
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const p = timed(() => JSON.parse(text));
    const b = timed(() => fromMap(JSON.parse(text)));
    // Decodes the one map parsed up front, so no parsing time is included.
    const d = timed(() => fromMap(parsed));
    if (round >= WARM_UP) {
      parse.push(p);
      both.push(b);
      decode.push(d);
    }
  }
  // The ratios divide medians: 20 ms parsing, 29 ms for both and 9 ms decoding print 1.45 and
  // 0.45.
  const parseMs = median(parse);
  console.log(
    `${name.padEnd(10)} ${(text.length / 1048576).toFixed(1)} MB  JSON.parse ${parseMs.toFixed(1)} ms  ` +
      `(JSON.parse + fromMap) / JSON.parse ${(median(both) / parseMs).toFixed(2)}  ` +
      `fromMap / JSON.parse ${(median(decode) / parseMs).toFixed(2)}`,
  );
}

// Each fromMap is handed over detached and called without a receiver, so it must not rely on
// "this".
measure("config", configText, SchoolConfigStruct.fromMap);
measure("schedule", scheduleText, ScheduleStruct.fromMap);
measure("programs", programsText, ProgramListStruct.fromMap);
