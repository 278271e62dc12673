import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** The background keeps nothing of its own; the page owns it. */
export class BackgroundModel extends NuvexModel {}
