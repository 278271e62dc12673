// The word that a new version of the app is ready: it waits until the member chooses to reload.
import { appState } from "../../app_state";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";

export function showUpdatePrompt(reload: () => void): void {
  showSnackBar(
    "A new version is available",
    schoolColors(appState().schoolConfig).primaryColor,
    undefined,
    {
      label: "Reload",
      onPressed: reload,
    },
  );
}
