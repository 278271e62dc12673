// The brochure page: asks whether the school's brochure exists as a PDF, once per visit. The
// brochure shown before is shown again while the question is out, and the file is fetched
// beside the question rather than after it.
import { appState } from "../../app_state";
import { EmptyStateModel } from "../../components/empty_state_widget/empty_state_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { checkPDFType } from "../../custom_code/actions/check_pdf_type";
import { isDeviceOffline } from "../../nuvex/connection";
import { getCMSLink } from "../../nuvex/custom_functions";
import { type PdfShelf, pdfShelf } from "../../nuvex/pdf/pdf_shelf";

export class BrochureModel extends PageModel {
  brochureAddress: string | undefined;
  isPdf = false;
  checked = false;
  /** The check got no brochure while the device is offline: it could not ask. */
  offline = false;
  readonly emptyStateModel = new EmptyStateModel();
  private started = false;

  constructor(
    private readonly check: (address: string) => Promise<boolean> = checkPDFType,
    private readonly shelf: Pick<PdfShelf, "keptFor" | "fetch"> = pdfShelf,
  ) {
    super();
  }

  /** The school's brochure address, so that a brochure kept from before draws in the first frame. */
  override initState(): void {
    this.brochureAddress = getCMSLink(appState().schoolID);
  }

  /** After the first frame. */
  async start(): Promise<void> {
    const address = this.brochureAddress;
    if (this.started || address === undefined) return;
    this.started = true;
    // The viewer takes this download over; the check decides whether it is shown.
    if (!this.shelf.keptFor(address)) this.shelf.fetch(address).catch(() => {});
    const isPdf = await this.check(address);
    this.safeSetState(() => {
      this.isPdf = isPdf;
      this.offline = !isPdf && isDeviceOffline();
      this.checked = true;
    });
  }

  /** Retry after an offline check: asks again. */
  retry(): Promise<void> {
    this.started = false;
    this.safeSetState(() => {
      this.checked = false;
      this.offline = false;
    });
    return this.start();
  }

  /** What the body shows. */
  get body(): "checking" | "brochure" | "offline" | "none" {
    if (!this.checked) {
      const kept = this.brochureAddress && this.shelf.keptFor(this.brochureAddress);
      return kept ? "brochure" : "checking";
    }
    if (this.isPdf && this.brochureAddress) return "brochure";
    return this.offline ? "offline" : "none";
  }

  override dispose(): void {
    this.emptyStateModel.dispose();
  }
}

export function brochureTitle(title: string | undefined): string {
  return title || "Brochure";
}
