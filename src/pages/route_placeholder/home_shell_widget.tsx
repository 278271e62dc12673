import { PlaceholderFrame } from "./placeholder_frame";

/** What "/" shows until the home page with its menu is in the app. */
export function HomeShellWidget() {
  return (
    <PlaceholderFrame title="Kelvara" canGoBack={false}>
      <p>The home page is not available yet.</p>
    </PlaceholderFrame>
  );
}
