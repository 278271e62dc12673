import type { Color } from "../../values/color";

// The arc's length when the spinner turns, out of the ring's 63.
const SPINNING_ARC = 47;

/**
 * An indeterminate ring spinner. With `fraction` (0 to 1) it is a still, decorative arc of
 * that share of the spinner's length instead, as a pull-down indicator draws it.
 */
export function CircularProgress({
  size,
  color,
  label = "Loading",
  fraction,
}: {
  size: number;
  color: Color;
  label?: string;
  fraction?: number;
}) {
  const still = fraction !== undefined;
  const arc = still ? Math.max(0, Math.min(1, fraction)) * SPINNING_ARC : SPINNING_ARC;
  return (
    <svg
      className={still ? undefined : "nx-circular-progress"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={still ? undefined : "progressbar"}
      aria-label={still ? undefined : label}
      aria-hidden={still ? true : undefined}
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color.toCss()}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${arc} 63`}
      />
    </svg>
  );
}
