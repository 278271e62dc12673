/**
 * How full an area is, rounded up: 1 of 3 gives "34%". A maximum of 0 (unknown) gives "0%";
 * counts above the maximum are not capped.
 */
export function occupancyGetPercentString(count: number, maximum: number): string {
  if (maximum === 0) return "0%";
  // Multiplying first keeps whole percentages exact: (7 / 100) * 100 is 7.000000000000001,
  // which would round up to 8%.
  return `${Math.ceil((count * 100) / maximum)}%`;
}
