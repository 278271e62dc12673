import { PageModel } from "../../components/page_scaffold/page_model";
import { CustomWebViewModel } from "../../custom_code/widgets/custom_web_view/custom_web_view_model";
import type { NxRouter } from "../../nuvex/nav/nx_router";

export class EmbeddedUrlModel extends PageModel {
  /** The page leaves through the view, which first steps back over its own pages. */
  readonly webViewModel: CustomWebViewModel;

  constructor(url: string) {
    super();
    this.webViewModel = new CustomWebViewModel(url);
  }

  /**
   * The link's title, unless the page is not the school's: a link may name an outside page
   * anything ("Sign in to your bank"), so such a page is titled with its host.
   */
  title(linkTitle: string | undefined): string {
    const { address, framing } = this.webViewModel;
    return address && framing === "outside" ? address.host : embeddedUrlTitle(linkTitle);
  }

  /**
   * The rewind comes first, so the view's own pages are stepped over before the router pops this
   * one.
   */
  leave(router: Pick<NxRouter, "safePop">): void {
    this.webViewModel.rewindHistory();
    router.safePop();
  }

  override dispose(): void {
    this.webViewModel.dispose();
  }
}

function embeddedUrlTitle(title: string | undefined): string {
  return title || "Web Page";
}
