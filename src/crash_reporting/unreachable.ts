// Failures to reach the network, told apart from faults of the app: code or data that could
// not be fetched (offline, or the server gone) is said so on screen and recorded as no crash.

// What the browsers say when a fetch or a module's code cannot be had (Chromium, Firefox,
// Safari), and what Vite says when a page's styles cannot be.
const UNREACHABLE_MESSAGES = [
  /^Failed to fetch dynamically imported module/,
  /^error loading dynamically imported module/,
  /^Importing a module script failed/,
  /^Failed to fetch$/,
  /^NetworkError when attempting to fetch resource/,
  /^Load failed$/,
  /^Unable to preload CSS for /,
];

export function isUnreachable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { message } = error;
  return UNREACHABLE_MESSAGES.some((pattern) => pattern.test(message));
}
