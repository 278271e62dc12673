// A page's dialog, centred over the page without a background of its own: Escape or a tap
// beside it closes it, a tap in it that no control takes removes the keyboard focus. What it
// holds closes it through `useCloseDialog` (a component that "goes back" closes the dialog).
import "./modal_dialog.css";
import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { clearFocusOnBackgroundTap } from "../../nuvex/widgets/page_tap_area";
import type { DialogController } from "./dialog_controller";

const CloseDialog = createContext<(() => void) | undefined>(undefined);

/** Closes the dialog this component sits in; undefined outside a dialog. */
export function useCloseDialog(): (() => void) | undefined {
  return useContext(CloseDialog);
}

export function ModalDialog<T>({
  controller,
  label,
  widthPercent,
  heightPercent,
  children,
}: {
  controller: DialogController<T>;
  /** The dialog's spoken name. */
  label: string;
  widthPercent: number;
  heightPercent: number;
  children: ReactNode;
}) {
  useSyncExternalStore(controller.subscribeView, controller.viewVersion);
  const dialog = useRef<HTMLDialogElement>(null);
  const open = controller.isOpen;

  useEffect(() => {
    const element = dialog.current;
    if (open && element && !element.open) element.showModal();
  }, [open]);

  if (!open) return null;
  const close = () => controller.close();
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) {
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (!inside) {
        close();
        return;
      }
    }
    clearFocusOnBackgroundTap(event);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog; the tap only clears focus
    <dialog
      ref={dialog}
      className="nx-modal-dialog"
      aria-label={label}
      style={{ width: `${widthPercent}vw`, height: `${heightPercent}vh` }}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
      onClick={onClick}
    >
      <CloseDialog.Provider value={close}>{children}</CloseDialog.Provider>
    </dialog>
  );
}
