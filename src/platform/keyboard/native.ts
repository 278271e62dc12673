import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import type { KeyboardVisibility } from "./index";

// Loaded on first use: the web build never needs the plugin's code.
const plugin = loadedOnFirstUse(() => import("@capacitor/keyboard"));

// Android: the keyboard plugin says when the keyboard comes and goes.
export const nativeKeyboardVisibility: KeyboardVisibility = {
  subscribe(listener) {
    const loaded = plugin();
    const handles = [
      loaded.then(({ Keyboard }) => Keyboard.addListener("keyboardWillShow", () => listener(true))),
      loaded.then(({ Keyboard }) =>
        Keyboard.addListener("keyboardWillHide", () => listener(false)),
      ),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};
