import { NuvexModel } from "../../nuvex/models/nuvex_model";
import { BackgroundModel } from "../background_widget/background_model";
import { BannerModel } from "../banner_widget/banner_model";

/** A page's model with the furniture models every scaffolded page hands down. */
export abstract class PageModel extends NuvexModel {
  readonly backgroundModel = new BackgroundModel();
  readonly bannerModel = new BannerModel();
}
