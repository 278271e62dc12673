// The side menu over the home page. Its panel is not needed for the home page's first frames,
// so its code loads and it is drawn once the start's work is done; a member who opens the menu
// before then sees it open as soon as it arrives.
import type { ReactNode } from "react";
import { laterCode, useCodeWhenIdle } from "../../nuvex/models/use_code_when_idle";

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
}

const panel = laterCode(async () => (await import("./drawer_panel")).DrawerPanel);

export function DrawerWidget({ open, onClose }: DrawerProps): ReactNode {
  const Panel = useCodeWhenIdle(panel, open);
  return Panel ? <Panel open={open} onClose={onClose} /> : null;
}
