// A Code 128 barcode (code sets chosen automatically), black bars on a transparent ground,
// 300 points wide, without the text under the bars. The drawing library loads on first use.

import { useEffect, useRef, useState } from "react";
import { colors } from "../../nuvex/theme/colors";

export const BARCODE_WIDTH = 300;
const BARCODE_HEIGHT = 120;

export function Code128Barcode({ value }: { value: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const [encodable, setEncodable] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect alone. If the value changes or the component goes while
    // the library loads, the cleanup clears it and the outdated run draws nothing.
    let current = true;
    void import("jsbarcode").then(({ default: drawBarcode }) => {
      const element = svg.current;
      if (!current || !element) return;
      element.replaceChildren();
      let valid = false;
      drawBarcode(element, value, {
        format: "CODE128",
        displayValue: false,
        background: "",
        lineColor: colors.black.toCss(),
        // With this callback the library reports a value it cannot encode instead of throwing; the
        // svg is then emptied and its label changed.
        valid: (ok) => {
          valid = ok;
        },
      });
      setEncodable(valid);
      if (!valid) element.replaceChildren();
      // The library writes its own size on the svg, so 300 by 120 is set again after drawing;
      // without a fixed aspect ratio the bars stretch to fill it.
      element.setAttribute("width", String(BARCODE_WIDTH));
      element.setAttribute("height", String(BARCODE_HEIGHT));
      element.setAttribute("preserveAspectRatio", "none");
    });
    return () => {
      current = false;
    };
  }, [value]);

  return (
    <svg
      ref={svg}
      className="nx-barcode"
      width={BARCODE_WIDTH}
      height={BARCODE_HEIGHT}
      role="img"
      aria-label={encodable ? "Member barcode" : "Member number that cannot be shown as a barcode"}
    />
  );
}
