// The demo schools this server hosts.
import type { SchoolPlan } from "./plan.ts";
import { school20 } from "./school_20.ts";
import { school21 } from "./school_21.ts";

export const DEFAULT_SCHOOL_ID = 20;

export const SCHOOLS: ReadonlyMap<number, SchoolPlan> = new Map(
  [school20, school21].map((plan) => [plan.id, plan]),
);
