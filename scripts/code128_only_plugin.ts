// The member barcode is Code 128 only: jsbarcode's table of every format it can draw is replaced
// by one with that format, so the other encoders (more than half the library) stay out of the
// build.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const CODE128_TABLE = fileURLToPath(new URL("./jsbarcode_code128.cjs", import.meta.url));

export function code128Only(): Plugin {
  return {
    name: "kelvara-code128-only",
    enforce: "pre",
    resolveId(source, importer) {
      const fromLibrary = importer?.replaceAll("\\", "/").endsWith("/jsbarcode/bin/JsBarcode.js");
      return fromLibrary && source === "./barcodes/" ? CODE128_TABLE : null;
    },
  };
}
