import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** The empty state keeps nothing of its own; the page owns it. */
export class EmptyStateModel extends NuvexModel {}
