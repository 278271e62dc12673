// The side menu over the home page. Its panel is not needed for the home page's first frame,
// so its code loads right after that frame; a member who opens the menu before the code is in
// sees it open as soon as it arrives.
import { type ReactNode, useEffect, useState } from "react";
import { afterFrame } from "../../values/after_frame";

export interface DrawerProps {
  open: boolean;
  onClose: () => void;
}

type Panel = (props: DrawerProps) => ReactNode;

let panel: Panel | undefined;
let loading: Promise<Panel> | undefined;

function loadPanel(): Promise<Panel> {
  loading ??= import("./drawer_panel").then(
    (code) => {
      panel = code.DrawerPanel;
      return panel;
    },
    (error: unknown) => {
      // Out of reach for now (offline, no cached copy): the next opening tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function DrawerWidget({ open, onClose }: DrawerProps): ReactNode {
  const [Panel, setPanel] = useState<Panel | undefined>(() => panel);

  useEffect(() => {
    if (Panel) return;
    let mounted = true;
    const load = () =>
      loadPanel().then(
        (loaded) => {
          if (mounted) setPanel(() => loaded);
        },
        () => undefined,
      );
    if (open) void load();
    else
      afterFrame(() => {
        if (mounted) void load();
      });
    return () => {
      mounted = false;
    };
  }, [Panel, open]);

  return Panel ? <Panel open={open} onClose={onClose} /> : null;
}
