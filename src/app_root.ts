import { createRoot, type Root } from "react-dom/client";
import { reportRenderError } from "./error_reporting";

/** A React root whose rendering errors go to the toolkit error hook. */
export function createAppRoot(container: Element): Root {
  return createRoot(container, {
    onUncaughtError: reportRenderError,
    onCaughtError: reportRenderError,
  });
}
