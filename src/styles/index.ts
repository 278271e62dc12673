// The app's own stylesheets and font files; the fonts are bundled, never fetched from elsewhere.
import "@fontsource/readex-pro/400.css";
import "@fontsource/readex-pro/500.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "./global.css";
import "./router.css";
import "./controls.css";
