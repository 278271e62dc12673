// Every route of the app, declared once: its location and the parameters its page takes. The
// router, the route table and every navigating caller are typed from this table, so a wrong
// route name or parameter key does not compile.
import {
  ClubsStruct,
  FacilitiesStruct,
  FacilityOccupancyStatsStruct,
  IntramuralsStruct,
  ProgramsStruct,
  ScheduledActivitiesStruct,
} from "../../backend/schema/structs";
import { ParamType, type ParamTypeValues, type PlainParamType } from "../../values/param_type";
import type { NxParameters } from "./nx_parameters";
import { serializeParam } from "./serialization_util";

/** How one parameter travels: its kind, whether it is a list, and the record builder. */
interface ParamSpec<T> {
  readonly type: ParamType;
  readonly isList: boolean;
  readonly builder?: (map: Readonly<Record<string, unknown>>) => unknown;
  /** The value the page gets when the parameter is absent or damaged. */
  readonly fallback?: T;
  /** Only carries the value's type. */
  readonly value?: T;
}

const plain = <P extends PlainParamType>(type: P): ParamSpec<ParamTypeValues[P]> => ({
  type,
  isList: false,
});

interface RecordType<T> {
  fromSerializableMap(map: Readonly<Record<string, unknown>>): T;
}

const record = <T>(struct: RecordType<T>): ParamSpec<T> => ({
  type: ParamType.DataStruct,
  isList: false,
  builder: (map) => struct.fromSerializableMap(map),
});

const recordList = <T>(struct: RecordType<T>): ParamSpec<T[]> => ({
  type: ParamType.DataStruct,
  isList: true,
  builder: (map) => struct.fromSerializableMap(map),
});

const text = plain(ParamType.String);
const flag: ParamSpec<boolean> = { type: ParamType.bool, isList: false, fallback: false };

interface RouteSpec {
  readonly path: string;
  readonly params: Readonly<Record<string, ParamSpec<unknown>>>;
}

export const routes = {
  _initialize: { path: "/", params: {} },
  HomePage: { path: "/homePage", params: {} },
  barcode: { path: "/barcode", params: { retryCount: plain(ParamType.int) } },
  embeddedUrl: { path: "/embeddedUrl", params: { title: text, url: text } },
  socialMedia: { path: "/socialMedia", params: { title: text } },
  schedule: {
    path: "/schedule",
    // `firstInMenu`: the school's first schedule of its menu (the home-screen shortcut's).
    params: { scheduleName: text, isFavorites: flag, firstInMenu: flag },
  },
  programs: { path: "/programs", params: { programCategory: text } },
  notifications: { path: "/notifications", params: {} },
  scheduleDetails: {
    path: "/scheduleDetails",
    params: {
      activity: record(ScheduledActivitiesStruct),
      day: plain(ParamType.DateTime),
      category: text,
      fromFavorites: plain(ParamType.bool),
      schedulePageName: text,
    },
  },
  feedback: { path: "/feedback", params: {} },
  programDetails: {
    path: "/programDetails",
    params: { program: record(ProgramsStruct), programType: text },
  },
  Brochure: { path: "/brochure", params: { title: text } },
  Closures: { path: "/closures", params: { title: text } },
  Facilities: { path: "/facilities", params: { title: text } },
  FacilityDetails: { path: "/facilityDetails", params: { facility: record(FacilitiesStruct) } },
  Occupancy: {
    path: "/occupancy",
    params: { title: text, occupancy: recordList(FacilityOccupancyStatsStruct) },
  },
  clubs: { path: "/clubs", params: { title: text } },
  clubDetails: { path: "/clubDetails", params: { club: record(ClubsStruct) } },
  Intramurals: { path: "/intramurals", params: { title: text } },
  intramuralDetails: {
    path: "/intramuralDetails",
    params: { intramural: record(IntramuralsStruct) },
  },
  Accessibility: { path: "/accessibility", params: {} },
  // "Notificaion" as the route was always spelled: saved links and the page's folder use it.
  NotificaionSettings: { path: "/notificaionSettings", params: {} },
  RSS: { path: "/rss", params: { name: text } },
} as const satisfies Readonly<Record<string, RouteSpec>>;

export type RouteName = keyof typeof routes;

type ParamsOf<N extends RouteName> = (typeof routes)[N]["params"];
type ValueOf<S> = S extends ParamSpec<infer T> ? T : never;
type HasFallback<S> = S extends { fallback: unknown } ? true : false;

/** What a caller may hand a route: any of its parameters, each of its own type. */
export type RouteArgs<N extends RouteName> = {
  readonly [K in keyof ParamsOf<N>]?: ValueOf<ParamsOf<N>[K]> | null;
};

/** The route's parameters in their text form, as they stand in the location's query. */
export type RouteQuery<N extends RouteName> = {
  readonly [K in keyof ParamsOf<N>]?: string | null;
};

/** What a page gets: each parameter decoded, absent or damaged ones as undefined. */
export type RouteValues<N extends RouteName> = {
  readonly [K in keyof ParamsOf<N>]: HasFallback<ParamsOf<N>[K]> extends true
    ? ValueOf<ParamsOf<N>[K]>
    : ValueOf<ParamsOf<N>[K]> | undefined;
};

function specsOf(name: RouteName): Readonly<Record<string, ParamSpec<unknown>>> {
  return routes[name].params;
}

/** Encodes a route's parameters into its query, leaving out the absent ones. */
export function routeQuery<N extends RouteName>(name: N, args: RouteArgs<N>): RouteQuery<N> {
  const specs = specsOf(name);
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) {
    const spec = specs[key];
    if (!spec) continue;
    const encoded = serializeParam(value, spec.type, spec.isList);
    if (encoded !== undefined) query[key] = encoded;
  }
  return query as RouteQuery<N>;
}

/** Decodes every parameter the route declares; others in the query are ignored. */
export function routeValues<N extends RouteName>(name: N, params: NxParameters): RouteValues<N> {
  const values: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(specsOf(name))) {
    const value = params.getParam(key, spec.type, spec.isList, spec.builder);
    values[key] = value ?? spec.fallback;
  }
  return values as RouteValues<N>;
}
