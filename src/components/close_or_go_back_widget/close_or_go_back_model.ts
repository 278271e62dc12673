import { NuvexModel } from "../../nuvex/models/nuvex_model";
import type { NxRouter } from "../../nuvex/nav/nx_router";

/** Leaves the page it sits on, once. */
export class CloseOrGoBackModel extends NuvexModel {
  private left = false;

  leave(router: Pick<NxRouter, "safePop">): void {
    if (this.left) return;
    this.left = true;
    router.safePop();
  }
}
