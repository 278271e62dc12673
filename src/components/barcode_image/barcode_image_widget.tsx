// The member's barcode with its loader, error texts and "Retry".
import "./barcode_image.css";
import { useEffect, useRef } from "react";
import { CustomLoader } from "../../custom_code/widgets/custom_loader";
import { useCreateModel } from "../../nuvex/models/create_model";
import { usePageShown } from "../../nuvex/nav/router_context";
import { legibleTextOn } from "../../nuvex/theme/contrast";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { REFRESH_ICON } from "../../nuvex/widgets/icon_paths";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { useSchoolButtonOptions } from "../../nuvex/widgets/school_button_options";
import { afterFrame } from "../../values/after_frame";
import { BarcodeImageModel, barcodeImageServices } from "./barcode_image_model";
import { Code128Barcode } from "./code128_barcode";

export function BarcodeImageWidget() {
  const model = useCreateModel(
    BarcodeImageModel,
    () => new BarcodeImageModel(barcodeImageServices()),
  );
  const theme = useNuvexTheme();
  const { primaryColor, secondaryColor } = useSchoolColors();
  // The school's secondary colour, unless it cannot be read on the button.
  const onButton = legibleTextOn(primaryColor, secondaryColor);
  // The label gets the same colour as the icon below, so the two stay equally legible on the
  // button.
  const retryOptions = useSchoolButtonOptions(40, { textColor: onButton });

  // A page kept hidden neither refreshes nor keeps the screen bright.
  const shown = usePageShown();
  // A ref and not state, because changing it must not draw again; it tells a return to the page
  // from its first showing.
  const wasHidden = useRef(false);
  useEffect(() => {
    // A page that starts out hidden also lands here, so its first showing goes through resume.
    if (!shown) {
      wasHidden.current = true;
      model.pause();
    } else if (wasHidden.current) {
      // Resume and not start, because pause has given the screen back: brightness and the
      // screenshot block have to be set again before the fetch.
      void model.resume();
    } else {
      // The first fetch waits for a frame, and the page may be gone by then; the check keeps a
      // disposed model from sending a request.
      afterFrame(() => {
        if (!model.isDisposed) void model.start();
      });
    }
  }, [model, shown]);

  // The parts do not exclude each other. After a failed refresh the old barcode stays above the
  // error texts and "Retry"; a tap on it then swaps the error for the loader, still under the old
  // barcode.
  return (
    <div className="nx-barcode-image">
      {model.barcodeValue !== undefined && model.barcodeValue !== "" && (
        <Code128Barcode value={model.barcodeValue} />
      )}
      {model.isLoading && (
        <div className="nx-barcode-image__loader">
          <CustomLoader />
        </div>
      )}
      <div className="nx-barcode-image__texts" role="status">
        {model.errorTitle && (
          <p style={theme.text("headlineSmall", { color: primaryColor })}>{model.errorTitle}</p>
        )}
        {model.errorMessage && (
          <p style={theme.text("bodyLarge", { color: primaryColor })}>{model.errorMessage}</p>
        )}
      </div>
      {model.hasError && (
        <NxButtonWidget
          text="Retry"
          icon={<PathIcon d={REFRESH_ICON} color={onButton.toCss()} size={20} />}
          onPressed={model.retry}
          options={retryOptions}
        />
      )}
    </div>
  );
}
