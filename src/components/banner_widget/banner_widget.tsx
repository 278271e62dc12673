// The school's current advertisement at the bottom of a page; a tap opens its link.
import "./banner_widget.css";
import { useEffect, useState } from "react";
import { useAppState } from "../../app_state";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { keyboardVisibility } from "../../platform/keyboard";
import { adPictureUrl, BannerModel, currentAd, openAd, preloadAdLink } from "./banner_model";

export function BannerWidget() {
  useCreateModel(BannerModel, () => new BannerModel());
  const ads = useAppState((state) => state.adList.ads);
  const adIndex = useAppState((state) => state.adIndex);
  const schoolID = useAppState((state) => state.schoolID);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // What subscribe returns becomes the effect's cleanup, and the empty list keeps one subscription
  // for as long as the banner is mounted.
  useEffect(() => keyboardVisibility().subscribe(setKeyboardVisible), []);

  const ad = currentAd(ads, adIndex);
  const hasAd = ad !== undefined;
  // The dependency is whether there is an advertisement, not which one: a list that arrives late
  // still counts as a change, a move from one ad to the next does not.
  useAfterFirstFrame(() => {
    if (hasAd) preloadAdLink();
  }, [hasAd]);
  // This return stands below all the hooks because React needs the same hooks on every render.
  // While the keyboard hides the banner the component stays mounted, so its subscription can bring
  // it back.
  if (!ad || keyboardVisible) return null;
  return (
    <div className="nx-banner">
      <button
        type="button"
        className="nx-banner__button"
        aria-label="Open advertisement link"
        data-ad-id={ad.id}
        onClick={() => void openAd(ad)}
      >
        <NetworkImage
          key={adPictureUrl(schoolID, ad)}
          className="nx-banner__picture"
          src={adPictureUrl(schoolID, ad)}
          alt=""
        />
      </button>
    </div>
  );
}
