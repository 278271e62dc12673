// The member's barcode with its loader, error texts and "Retry".
import "./barcode_image.css";
import { useEffect } from "react";
import { CustomLoader } from "../../custom_code/widgets/custom_loader";
import { useCreateModel } from "../../nuvex/models/create_model";
import { afterFrame } from "../../nuvex/models/nuvex_dynamic_models";
import { legibleTextOn } from "../../nuvex/theme/contrast";
import { overrideStyle, textStyleCss } from "../../nuvex/theme/text_style";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { PathIcon } from "../../nuvex/widgets/path_icon";
import { BarcodeImageModel, barcodeImageServices } from "./barcode_image_model";
import { Code128Barcode } from "./code128_barcode";

const REFRESH_ICON =
  "M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z";

export function BarcodeImageWidget() {
  const model = useCreateModel(
    BarcodeImageModel,
    () => new BarcodeImageModel(barcodeImageServices()),
  );
  const theme = useNuvexTheme();
  const { primaryColor, secondaryColor } = useSchoolColors();
  // The school's secondary colour, unless it cannot be read on the button.
  const onButton = legibleTextOn(primaryColor, secondaryColor);

  useEffect(() => {
    afterFrame(() => {
      if (!model.isDisposed) void model.start();
    });
  }, [model]);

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
          <p style={textStyleCss(overrideStyle(theme.headlineSmall, { color: primaryColor }))}>
            {model.errorTitle}
          </p>
        )}
        {model.errorMessage && (
          <p style={textStyleCss(overrideStyle(theme.bodyLarge, { color: primaryColor }))}>
            {model.errorMessage}
          </p>
        )}
      </div>
      {model.hasError && (
        <NxButtonWidget
          text="Retry"
          icon={<PathIcon d={REFRESH_ICON} color={onButton.toCss()} size={20} />}
          onPressed={model.retry}
          options={{
            height: 40,
            color: primaryColor,
            borderRadius: 8,
            textStyle: overrideStyle(theme.titleSmall, { color: onButton }),
          }}
        />
      )}
    </div>
  );
}
