import { BackgroundModel } from "../../components/background_widget/background_model";
import { BannerModel } from "../../components/banner_widget/banner_model";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

export class SocialMediaModel extends NuvexModel {
  backgroundModel!: BackgroundModel;
  bannerModel!: BannerModel;

  override initState(): void {
    this.backgroundModel = new BackgroundModel();
    this.bannerModel = new BannerModel();
  }
}

export function socialMediaTitle(title: string | undefined): string {
  return title || "Social Media";
}
