// The school's current closures, downloaded when the page opens and when it is pulled down.
// One download at a time, and none because the page redraws: a change of the shared state
// (an advertisement turning over every 15 seconds) must not send the request again. A page
// opened again draws the closures last read at once, while its own download runs.
import { downloadClosures, lastReadClosures, loadClosures } from "../../actions/load_closures";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import type { ClosuresStruct } from "../../backend/schema/structs";
import { ClosureItemModel } from "../../components/closure_item/closure_item_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { NuvexDynamicModels } from "../../nuvex/models/nuvex_dynamic_models";

export function closuresTitle(title: string | undefined): string {
  return title || "Closures";
}

export class ClosuresModel extends PageModel {
  /** Undefined until the first answer, whatever its status, unless some were read before. */
  closures: ClosuresStruct[] | undefined = lastReadClosures.get();
  readonly closureItemModels = new NuvexDynamicModels(() => new ClosureItemModel());
  private inFlight: Promise<void> | undefined;

  constructor(private readonly download: () => Promise<ApiCallResponse> = downloadClosures) {
    super();
  }

  /** Downloads the closures; asked again while a download runs, it is that download. */
  load(): Promise<void> {
    this.inFlight ??= loadClosures(this.download)
      .then(({ closures }) => {
        this.safeSetState(() => {
          this.closures = closures;
        });
      })
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }

  override dispose(): void {
    this.closureItemModels.dispose();
  }
}
