import { appState } from "../app_state";
import { ProgramsJSONCall } from "../backend/api_requests/api_calls";
import { ProgramListStruct } from "../backend/schema/structs";
import { readDocument } from "./read_document";

export const ALL_PROGRAM_TYPES = "All";

/** The programs document and its program type names, with "All" in front for the filter. */
export async function loadPrograms(): Promise<void> {
  const state = appState();
  const response = await ProgramsJSONCall.call({ schoolId: state.schoolID });
  const body = response.decodedBody;
  const programList = response.succeeded
    ? readDocument(body, ProgramListStruct.maybeFromMap, "programs")
    : undefined;
  // A school without program types yet gets a filter holding only "All".
  const types = programList
    ? [...new Set(ProgramsJSONCall.programTypes(body) ?? [])]
    : state.programTypes;
  state.set({
    ...(programList && { programList }),
    // Checked on every path: a type named "All" by the server must not give the filter two of them.
    programTypes: types[0] === ALL_PROGRAM_TYPES ? types : [ALL_PROGRAM_TYPES, ...types],
  });
}
