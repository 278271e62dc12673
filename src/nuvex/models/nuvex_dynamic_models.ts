// Models of the items of a list that is built anew on every redraw: an item keeps its
// model while its key keeps appearing, and loses it after the first frame without it.
import { afterFrame } from "../../values/after_frame";
import type { NuvexModel } from "./nuvex_model";

export class NuvexDynamicModels<M extends NuvexModel> {
  private readonly models = new Map<string, M>();
  private readonly indexes = new Map<string, number>();
  private activeKeys: Set<string> | undefined;

  constructor(
    private readonly builder: () => M,
    private readonly schedule: (task: () => void) => void = afterFrame,
  ) {}

  getModel(key: string, index: number): M {
    if (!this.activeKeys) {
      this.activeKeys = new Set();
      this.schedule(() => this.cleanUp());
    }
    this.activeKeys.add(key);
    this.indexes.set(key, index);
    let model = this.models.get(key);
    if (!model) {
      model = this.builder();
      this.models.set(key, model);
    }
    return model;
  }

  /** The item models in the order of the last redraw. */
  modelsInOrder(): M[] {
    return [...this.indexes]
      .sort(([, a], [, b]) => a - b)
      .flatMap(([key]) => this.models.get(key) ?? []);
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
    this.models.clear();
    this.indexes.clear();
  }

  private cleanUp(): void {
    const active = this.activeKeys;
    this.activeKeys = undefined;
    if (!active) return;
    for (const key of [...this.indexes.keys()]) {
      if (!active.has(key)) this.indexes.delete(key);
    }
    for (const [key, model] of [...this.models]) {
      if (active.has(key)) continue;
      this.models.delete(key);
      model.maybeDispose();
    }
  }
}
