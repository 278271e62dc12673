// The app-wide snack bar: a page shows an outcome here, and the message stays on screen when
// the page that showed it goes away (a sent form returning home, for one).
import type { Color } from "../../values/color";

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor?: Color;
  /** A headline line above the message. */
  readonly title?: string;
  readonly action?: SnackBarAction;
}

/** A button on the bar, such as "Reload". */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

type Listener = () => void;

let current: SnackBarMessage | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: SnackBarMessage | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `message` (under `title`, when given), replacing the one on screen. */
export function showSnackBar(
  message: string,
  backgroundColor?: Color,
  title?: string,
  action?: SnackBarAction,
): void {
  publish({ id: nextId++, message, backgroundColor, title, action });
}

/** Hides the message `id`, unless another one has replaced it meanwhile. */
export function dismissSnackBar(id: number): void {
  if (current?.id === id) publish(undefined);
}

export const currentSnackBar = (): SnackBarMessage | undefined => current;

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
