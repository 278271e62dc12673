// An icon drawn from one SVG path on the 24 by 24 grid of the Material icons; decorative, as
// the control it sits in carries the name.
export function PathIcon({
  d,
  color,
  size = 24,
  className,
}: {
  d: string;
  color: string;
  size?: number;
  className?: string;
}) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d={d} />
    </svg>
  );
}
