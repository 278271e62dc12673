// The side menu over the home page. Its panel is not needed for the home page's first frame,
// so its code loads right after that frame; a member who opens the menu before the code is in
// sees it open as soon as it arrives.
import type { ReactNode } from "react";
import { laterCode, useCodeAfterFirstFrame } from "../../nuvex/models/use_code_after_first_frame";

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
}

const panel = laterCode(async () => (await import("./drawer_panel")).DrawerPanel);

export function DrawerWidget({ open, onClose }: DrawerProps): ReactNode {
  const Panel = useCodeAfterFirstFrame(panel, open);
  return Panel ? <Panel open={open} onClose={onClose} /> : null;
}
