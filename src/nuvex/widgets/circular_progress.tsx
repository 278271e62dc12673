import type { Color } from "../color";

/** An indeterminate ring spinner. */
export function CircularProgress({
  size,
  color,
  label = "Loading",
}: {
  size: number;
  color: Color;
  label?: string;
}) {
  return (
    <svg
      className="nx-circular-progress"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color.toCss()}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="47 63"
      />
    </svg>
  );
}
