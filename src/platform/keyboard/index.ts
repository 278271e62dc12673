// Whether the on-screen keyboard is up.
import { platformService } from "../platform_choice";
import { nativeKeyboardVisibility } from "./native";
import { webKeyboardVisibility } from "./web";

export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardVisibility {
  /** Calls `listener` with each change of visibility; returns the unsubscribe. */
  subscribe(listener: KeyboardListener): () => void;
}

const service = platformService<KeyboardVisibility>({
  web: () => webKeyboardVisibility,
  native: () => nativeKeyboardVisibility,
});

export const keyboardVisibility = service.current;

export const installKeyboardVisibility = service.install;
