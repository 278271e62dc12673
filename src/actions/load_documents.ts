// The school documents that are only read and stored: schedule, ads, intramurals and clubs.

import { appState, type NxAppState, type StatePatch } from "../app_state";
import type { ApiCallResponse } from "../backend/api_requests/api_call_response";
import { CMSDownloadsGroup, ScheduleJSONCall } from "../backend/api_requests/api_calls";
import {
  AdListStruct,
  ClubListStruct,
  IntramuralListStruct,
  ScheduleStruct,
} from "../backend/schema/structs";
import { schoolColors } from "../nuvex/theme/school_colors";
import { showSnackBar } from "../nuvex/widgets/snack_bar_messenger";
import { downloadArgs } from "./download_args";
import { readDocument } from "./read_document";

/** Why a page stays without a document the server did send. */
export const tooLargeMessage = (name: string) =>
  `The school's ${name} is too large for this app to read, so it cannot be shown.`;

/**
 * The parts in which the loaders differ; `T` is the record type that `read` yields and `store`
 * takes.
 */
interface DocumentLoad<T> {
  name: string;
  request: (state: NxAppState) => Promise<ApiCallResponse>;
  read: (body: unknown) => T | undefined;
  store: (record: T) => StatePatch;
}

/**
 * Resolves without touching the state when the request failed, and rejects when a successful
 * answer cannot be read, because `readDocument` throws before `set` is reached. Either way the
 * earlier record stays.
 */
async function loadDocument<T>(load: DocumentLoad<T>): Promise<void> {
  const state = appState();
  const response = await load.request(state);
  // Checked ahead of `succeeded`: an answer over the cap does not count as succeeded, so the
  // return below would otherwise end the load without telling the member why.
  if (response.tooLarge) {
    showSnackBar(tooLargeMessage(load.name), schoolColors(state.schoolConfig).primaryColor);
  }
  if (!response.succeeded) return;
  const record = readDocument(response.decodedBody, load.read, load.name);
  // `store` returns a patch of one field, so the record is swapped whole and the other fields
  // stay.
  state.set(load.store(record));
}

export function loadSchedule(): Promise<void> {
  return loadDocument({
    name: "schedule",
    // Needs only the school id, unlike the three downloads below, whose arguments come from
    // `downloadArgs`.
    request: (state) => ScheduleJSONCall.call({ schoolId: state.schoolID }),
    read: ScheduleStruct.maybeFromMap,
    store: (record) => ({ scheduleData: record }),
  });
}

export function loadAds(): Promise<void> {
  return loadDocument({
    name: "ads",
    request: (state) => CMSDownloadsGroup.adsCall.call(downloadArgs(state)),
    read: AdListStruct.maybeFromMap,
    store: (record) => ({ adList: record }),
  });
}

export function loadIntramurals(): Promise<void> {
  return loadDocument({
    name: "intramurals",
    request: (state) => CMSDownloadsGroup.intramuralsCall.call(downloadArgs(state)),
    read: IntramuralListStruct.maybeFromMap,
    store: (record) => ({ intramuralList: record }),
  });
}

export function loadClubs(): Promise<void> {
  return loadDocument({
    name: "clubs",
    request: (state) => CMSDownloadsGroup.clubsCall.call(downloadArgs(state)),
    read: ClubListStruct.maybeFromMap,
    store: (record) => ({ clubList: record }),
  });
}
