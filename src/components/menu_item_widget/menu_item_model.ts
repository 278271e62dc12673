import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** A menu tile keeps nothing of its own; the home page keeps one per picture. */
export class MenuItemModel extends NuvexModel {}
