// jsbarcode's table of barcode formats, cut to the one the app draws (see code128_only_plugin.ts).
"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.default = { CODE128: require("jsbarcode/bin/barcodes/CODE128/index.js").CODE128 };
