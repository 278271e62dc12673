import { ALL_PROGRAM_TYPES } from "../../actions/load_programs";
import { NuvexModel } from "../../nuvex/models/nuvex_model";

/** Where the wheel opens: on `initialType`, or on the first entry when it is not listed. */
export function wheelStartIndex(entries: readonly string[], initialType: string): number {
  const index = entries.indexOf(initialType);
  return Math.max(0, Math.min(index, entries.length - 1));
}

export class ProgramTypeFilterModel extends NuvexModel {
  /** What "OK" hands back; changes only when the wheel turns. */
  selectedType = ALL_PROGRAM_TYPES;
  wheelIndex = 0;
  /** The entry in the centre frame, the start entry included. */
  private centreIndex: number | undefined;

  /** The wheel has been placed on its start entry: no turn. */
  placeAt(index: number): void {
    this.centreIndex ??= index;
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
