// The side menu's panel: slides in over the home page with the school logo, the
// notification-settings and accessibility entries, and the diagnostics once they are unlocked.
import "./drawer_widget.css";
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
} from "react";
import { useAppState } from "../../app_state";
import { NetworkImage } from "../../custom_code/widgets/network_image";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme, useSchoolColors } from "../../nuvex/theme/theme_provider";
import { NuvexIconButton } from "../../nuvex/widgets/nuvex_icon_button";
import { type NxButtonOptions, NxButtonWidget } from "../../nuvex/widgets/nx_button_widget";
import { SnackBar } from "../../nuvex/widgets/snack_bar";
import { afterFrame } from "../../values/after_frame";
import { buildSettings } from "../../values/build_settings";
import { DrawerIcon, type DrawerIconName } from "./drawer_icons";
import { DrawerModel } from "./drawer_model";
import type { DrawerProps } from "./drawer_widget";
import { useLongPress } from "./use_long_press";

/** A leftward drag this long closes the menu. */
const SWIPE_CLOSE_PX = 60;

/**
 * The id follows `contentHost` directly, so any separator between them has to be part of that
 * setting. School 20 gives the host followed by `20/icons/Icon-1024.png`.
 */
export function schoolLogoUrl(schoolID: number): string {
  return `${buildSettings.contentHost}${schoolID}/icons/Icon-1024.png`;
}

/**
 * Shared look of the menu's entries. It reads the theme through a hook, so it has to be called at
 * the top level of a component. The page entries ask for size 16; the diagnostics pass no size,
 * and `fontSize` then reaches the theme as undefined.
 */
function useEntryOptions(fontSize?: number): NxButtonOptions {
  const theme = useNuvexTheme();
  return {
    textStyle: theme.style("bodySmall", { color: colors.black, fontSize }),
    height: 40,
    color: colors.transparent,
    borderRadius: 0,
    elevation: 0,
  };
}

function Entry({
  label,
  icon,
  options,
  onPressed,
}: {
  label: string;
  icon: DrawerIconName;
  options: NxButtonOptions;
  /**
   * The result type is open because some handlers return a promise, such as `setSchoolId`, and
   * others return nothing.
   */
  onPressed: () => unknown;
}) {
  return (
    <div className="nx-drawer__entry">
      <NxButtonWidget
        text={label}
        icon={<DrawerIcon name={icon} size={15} />}
        options={options}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: the field and the switch show what the model holds, and each edit
 * goes back through a model method. The text a user sees may thus differ from what was typed, as
 * "2a1" comes back as "21". DrawerPanel mounts it only while the diagnostics are unlocked and
 * shown.
 */
function DiagnosticsSection({ model }: { model: DrawerModel }) {
  // Selects the count, not the list, so the selected value is a plain number.
  const adCount = useAppState((state) => state.adList.ads.length);
  const theme = useNuvexTheme();
  const options = useEntryOptions();
  // Generated ids tie each label to its input without fixed names that could clash elsewhere on
  // the page.
  const fieldId = useId();
  const switchId = useId();
  const small = theme.text("bodySmall", { color: colors.black });
  return (
    <section className="nx-drawer__diagnostics" aria-label="Diagnostics">
      <div className="nx-drawer__field">
        <label htmlFor={fieldId} style={small}>
          School ID
        </label>
        <input
          id={fieldId}
          className="nx-drawer__input"
          style={small}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={model.schoolIdText ?? ""}
          onChange={(event) => model.setSchoolIdText(event.target.value)}
        />
      </div>
      <Entry
        label="Set School ID"
        icon="developerMode"
        options={options}
        onPressed={() => model.setSchoolId()}
      />
      <Entry
        label="Clear Read Notifications"
        icon="notificationsOff"
        options={options}
        onPressed={() => model.clearReadNotifications()}
      />
      <Entry
        label="Show Notification"
        icon="notificationsActive"
        options={options}
        onPressed={() => model.showNotification()}
      />
      <Entry
        label="Set notification id"
        icon="notificationsActive"
        options={options}
        onPressed={() => model.setNotificationId()}
      />
      <p className="nx-drawer__text" style={small}>
        {`Ad Count: ${adCount}`}
      </p>
      <div className="nx-drawer__switch-row">
        <label htmlFor={switchId} style={small}>
          Has Tracking Permission
        </label>
        <input
          id={switchId}
          className="nx-drawer__switch"
          type="checkbox"
          role="switch"
          aria-checked={model.trackingSwitchValue}
          checked={model.trackingSwitchValue}
          onChange={(event) => model.setTrackingPermission(event.target.checked)}
        />
      </div>
      <Entry
        label="Reset app tracking"
        icon="travelExplore"
        options={options}
        onPressed={() => model.resetAppTracking()}
      />
    </section>
  );
}

/** A drag toward the leading edge, on the panel or beside it, closes the menu. */
function useSwipeToClose(onClose: () => void) {
  // Where the current press began, or undefined when none is being followed. A ref keeps it across
  // redraws between press and release without causing one.
  const start = useRef<number | undefined>(undefined);
  // True from a closing swipe until the click that follows it, or until the next press.
  const swiped = useRef(false);
  return {
    onPointerDown(event: PointerEvent) {
      start.current = event.clientX;
      // A swipe may end without a click. Without this reset the flag would stay set and swallow
      // the next real tap.
      swiped.current = false;
    },
    onPointerUp(event: PointerEvent) {
      const from = start.current;
      start.current = undefined;
      // Only the horizontal distance counts. Pressed at 200 and released at 140 gives 60, which
      // closes; released at 141 gives 59, which does not. A drag to the right gives a negative
      // number and is ignored too.
      if (from === undefined || from - event.clientX < SWIPE_CLOSE_PX) return;
      // Set before closing, so the flag is already there when the browser sends the click after
      // the release.
      swiped.current = true;
      onClose();
    },
    onPointerCancel() {
      // A cancelled press gets no release, so its start is dropped.
      start.current = undefined;
    },
    // The click that ends a mouse drag is no tap: it must not take the focus the menu hands back.
    onClickCapture(event: MouseEvent) {
      // This runs in the capture phase, ahead of the handlers of the scrim and the buttons inside,
      // so stopping the event here keeps it from all of them. The flag is used up by one click.
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
    },
  };
}

/**
 * The panel stays mounted while closed and is only made inert, so the model, the typed school id
 * and a pending snack bar outlive a closing. The snack bar is drawn beside the inert element, not
 * in it, and can still be used when the menu is shut.
 */
export function DrawerPanel({ open, onClose }: DrawerProps): ReactNode {
  const model = useCreateModel(DrawerModel, () => new DrawerModel());
  const schoolID = useAppState((state) => state.schoolID);
  // Both flags are needed. `unlockDiagnostics` sets them together, so the section appears after
  // one long press.
  const showDiagnostics = useAppState((state) => state.debugPossible && state.showDebug);
  const router = useNxRouter();
  const { primaryColor, accentColor } = useSchoolColors();
  const entryOptions = useEntryOptions(16);
  const longPress = useLongPress(() => model.unlockDiagnostics());
  const swipe = useSwipeToClose(onClose);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // A page opened from the menu returns to the home page, not to the menu over it. The menu
  // closes behind the page once the page is drawn: closing it redraws the whole home page.
  const openPage = (name: "NotificaionSettings" | "Accessibility") => {
    // The router's result is returned to the button, whatever the later closing does.
    const opened = router.open(name);
    afterFrame(onClose);
    return opened;
  };

  // Runs on each opening. `onClose` is a dependency, so the parent should pass a stable function:
  // a new one during an open menu would run `onOpen` again and move the focus back to the first
  // button.
  useEffect(() => {
    if (!open) return;
    model.onOpen();
    // `onOpen` assigns its fields without announcing them, so the redraw is asked for here.
    model.safeSetState();
    // By now the open state has been drawn and `inert` is off; an inert element could not take the
    // focus.
    panel.current?.querySelector<HTMLElement>("button")?.focus();
    const onKey = (event: KeyboardEvent) => {
      // Not while a page pushed from the menu covers it.
      if (event.key === "Escape" && !panel.current?.closest("[inert]")) onClose();
    };
    document.addEventListener("keydown", onKey);
    // Removes the listener on closing and on unmounting, so Escape is handled here only while the
    // menu is open.
    return () => document.removeEventListener("keydown", onKey);
  }, [open, model, onClose]);

  // Held in a constant, so the check made below also holds inside `onAction`, even if the model's
  // field has been cleared since.
  const { snackBar } = model;
  return (
    <>
      <div className={`nx-drawer${open ? " nx-drawer--open" : ""}`} inert={!open} {...swipe}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer shortcut; Escape and the close button do the same */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="nx-drawer__scrim" onClick={onClose} />
        <div
          ref={panel}
          className="nx-drawer__panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
        >
          <h2 id={titleId} className="nx-visually-hidden">
            Menu
          </h2>
          <div className="nx-drawer__header" style={{ backgroundColor: primaryColor.toCss() }}>
            <div className="nx-drawer__close">
              <NuvexIconButton
                icon={<DrawerIcon name="closeRounded" size={30} color={accentColor} />}
                ariaLabel="Close menu"
                buttonSize={40}
                borderRadius={20}
                onPressed={onClose}
              />
            </div>
            <div className="nx-drawer__logo" role="img" aria-label="School Logo" {...longPress}>
              <NetworkImage
                key={schoolID}
                className="nx-drawer__logo-picture"
                src={schoolLogoUrl(schoolID)}
                alt=""
                draggable={false}
              />
            </div>
          </div>
          <div className="nx-drawer__bar" />
          <Entry
            label="Notifications"
            icon="notificationsSharp"
            options={entryOptions}
            onPressed={() => openPage("NotificaionSettings")}
          />
          <Entry
            label="Accessibility"
            icon="accessibility"
            options={entryOptions}
            onPressed={() => openPage("Accessibility")}
          />
          {showDiagnostics && <DiagnosticsSection model={model} />}
        </div>
      </div>
      {snackBar && (
        <SnackBar
          message={snackBar.message}
          actionLabel={snackBar.actionLabel}
          onAction={() => void router.open(snackBar.actionRoute)}
          onDismiss={model.dismissSnackBar}
        />
      )}
    </>
  );
}
