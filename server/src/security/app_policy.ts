// The content policy the app's own pages run under. The server sends it with the app's files,
// and the app's build writes the same policy into its page, for shells that serve the files
// themselves (the Android app). It allows exactly what the app loads: scripts, styles, fonts
// and pictures of its own origin (the image cache hands pictures over as blob: addresses, the
// build inlines small assets as data:), the service worker and the PDF worker, and frames for
// the sign-in page and outside pages shown in the in-app browser.

export type Directives = Record<string, string[]>;

export const APP_DIRECTIVES: Directives = {
  "default-src": ["'self'"],
  "script-src": ["'self'"],
  "style-src": ["'self'"],
  // React, Leaflet and pdf.js position their elements with style attributes.
  "style-src-attr": ["'unsafe-inline'"],
  "img-src": ["'self'", "data:", "blob:"],
  "font-src": ["'self'", "data:"],
  "connect-src": ["'self'"],
  "worker-src": ["'self'", "blob:"],
  "frame-src": ["'self'", "https:"],
  "manifest-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'self'"],
  "frame-ancestors": ["'self'"],
};
