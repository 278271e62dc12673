// The app's own stylesheets and font files; the fonts are bundled, never fetched from elsewhere.
// Only the Latin subsets the app's texts are written in: a name in another script is drawn in
// the system's font, and each subset file is fetched only once a text on screen needs it.
import "@fontsource/readex-pro/latin-400.css";
import "@fontsource/readex-pro/latin-ext-400.css";
import "@fontsource/readex-pro/latin-500.css";
import "@fontsource/readex-pro/latin-ext-500.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-ext-500.css";
import "./global.css";
import "./router.css";
import "./controls.css";
import { colorVariables } from "../nuvex/theme/colors";

// The named colours, read by every style sheet, on the document's root.
if (typeof document !== "undefined") {
  for (const [name, value] of Object.entries(colorVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
}
