// The thread that builds the large documents, so that a large school's schedule never holds up
// the requests the event loop is answering meanwhile.
import { parentPort } from "node:worker_threads";
import { scaledPlan } from "./demo/scale.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { type DocumentName, KINDS } from "./document_kinds.ts";

export interface BuildRequest {
  id: number;
  school: number;
  scale: number;
  name: DocumentName;
  today: string;
  nowMs: number;
  startedAtMs: number;
  origin: string;
}

export type BuildAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

const plans = new Map<string, ReturnType<typeof scaledPlan>>();

function planOf(school: number, scale: number) {
  const key = `${school}|${scale}`;
  let plan = plans.get(key);
  if (!plan) {
    const base = SCHOOLS.get(school);
    if (!base) throw new Error(`Unknown school ${school}`);
    plan = scaledPlan(base, scale);
    plans.set(key, plan);
  }
  return plan;
}

parentPort?.on("message", (request: BuildRequest) => {
  try {
    const document = KINDS[request.name].build(planOf(request.school, request.scale), {
      today: request.today,
      now: new Date(request.nowMs),
      startedAt: new Date(request.startedAtMs),
      origin: request.origin,
      posted: [],
    });
    // Bytes of their own (not a pooled buffer), so that they can be handed over, not copied.
    const bytes = new TextEncoder().encode(JSON.stringify(document));
    parentPort?.postMessage({ id: request.id, bytes } satisfies BuildAnswer, [bytes.buffer]);
  } catch (error) {
    parentPort?.postMessage({ id: request.id, error: String(error) } satisfies BuildAnswer);
  }
});
