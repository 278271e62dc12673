import { PlaceholderFrame } from "./placeholder_frame";

/** Stands in for a page that is not in the app yet, under that page's title. */
export function RoutePlaceholderWidget({ title }: { title: string }) {
  return (
    <PlaceholderFrame title={title} canGoBack>
      <p>This page is not available yet.</p>
    </PlaceholderFrame>
  );
}
