import { ALL_PROGRAM_TYPES } from "../../actions/load_programs";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** Where the wheel opens: on `initialType`, or on the first entry when it is not listed. */
export function wheelStartIndex(entries: readonly string[], initialType: string): number {
  const index = entries.indexOf(initialType);
  return Math.max(0, Math.min(index, entries.length - 1));
}

export class ProgramTypeFilterModel extends NuvexModel {
  /** What "OK" hands back: the entry in the centre frame. */
  selectedType = ALL_PROGRAM_TYPES;
  wheelIndex = 0;
  /** The entry in the centre frame, the start entry included. */
  private centreIndex: number | undefined;

  /** The wheel has been placed on its start entry, so "OK" at once keeps the caller's type. */
  placeAt(index: number, entries: readonly string[]): void {
    if (this.centreIndex !== undefined) return;
    this.centreIndex = index;
    this.wheelIndex = index;
    this.selectedType = entries[index] ?? ALL_PROGRAM_TYPES;
  }

  /** Entry `index` has come to the centre. */
  turnTo(index: number, entries: readonly string[]): void {
    const entry = entries[index];
    if (entry === undefined || index === this.centreIndex) return;
    this.centreIndex = index;
    this.safeSetState(() => {
      this.wheelIndex = index;
      this.selectedType = entry;
    });
  }

  get centre(): number {
    return this.centreIndex ?? 0;
  }
}
