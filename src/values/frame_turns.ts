// Heavy work on large answers takes turns, one turn per frame, so the page keeps drawing while
// several large answers come in at once.
import { afterFrame } from "./after_frame";

/** A hidden page draws no frames; its work still goes on, only later. */
const HIDDEN_PAGE_WAIT_MS = 100;

let lastTurn: Promise<unknown> = Promise.resolve();

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    afterFrame(resolve);
    setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
}

/** Runs `work` after the next frame, once every earlier turn has had a frame of its own. */
export function inFrameTurn<T>(work: () => T): Promise<T> {
  const turn = lastTurn.then(nextFrame).then(work);
  lastTurn = turn.catch(() => undefined);
  return turn;
}
