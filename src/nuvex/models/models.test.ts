/*
 * Exercises the life of a view's model without rendering: who creates it, who disposes it, and
 * when a change reaches the view or the parent. The wrapWithModel calls matter only for the
 * callback and ownership they set on the model; the element they return is dropped. The list tests
 * replace the frame scheduler with a queue, so a frame ends exactly when a test says so.
 */
import { describe, expect, it, vi } from "vitest";
import { createModel, wrapWithModel } from "./create_model";
import { NuvexDynamicModels } from "./nuvex_dynamic_models";
import { NuvexModel } from "./nuvex_model";

/**
 * Counts the lifecycle hooks, so a test can tell a hook that ran once from one that ran twice or
 * was skipped.
 */
class TileModel extends NuvexModel {
  inits = 0;
  disposals = 0;
  override initState(): void {
    this.inits += 1;
  }
  override dispose(): void {
    this.disposals += 1;
  }
}

class OtherModel extends NuvexModel {}

describe("createModel", () => {
  it("uses a parent's model of the same type and initialises it only once", () => {
    const parents = new TileModel();
    wrapWithModel(parents, null, () => {});
    const first = createModel(parents, TileModel, () => new TileModel());
    const again = createModel(parents, TileModel, () => new TileModel());
    expect(first).toBe(parents);
    expect(again).toBe(parents);
    expect(parents.inits).toBe(1);
  });

  it("builds its own when the parent's model is of another type", () => {
    const built = createModel(new OtherModel(), TileModel, () => new TileModel());
    expect(built).toBeInstanceOf(TileModel);
    expect(built.inits).toBe(1);
  });
});

describe("ownership and updates", () => {
  it("a model is disposed with its view once; one owned by a parent is left to the parent", () => {
    const own = new TileModel();
    own.maybeDispose();
    // The first call marked the model as disposed, so this one returns before reaching dispose.
    own.maybeDispose();
    expect(own.disposals).toBe(1);

    const owned = new TileModel();
    wrapWithModel(owned, null, () => {});
    // wrapWithModel cleared disposeWithComponent, which makes maybeDispose a no-op here; a direct
    // dispose call would still run.
    owned.maybeDispose();
    expect(owned.disposals).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with updateOnChange %s a redraw calls the parent %i time(s)", (updateOnChange, calls) => {
    const parentRedraw = vi.fn();
    const child = new TileModel();
    wrapWithModel(child, null, parentRedraw, updateOnChange);
    // safeSetState returns before onUpdate while no view is subscribed, so without this listener
    // the parent would get 0 calls in both cases.
    const unsubscribe = child.subscribeView(() => {});
    child.safeSetState();
    expect(parentRedraw).toHaveBeenCalledTimes(calls);
    unsubscribe();
  });

  it("safeSetState keeps the change but redraws nothing once the view has gone", () => {
    const model = new TileModel();
    const redraw = vi.fn();
    const unsubscribe = model.subscribeView(redraw);
    model.safeSetState(() => {
      model.inits = 10;
    });
    unsubscribe();
    model.safeSetState(() => {
      model.inits = 20;
    });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(model.inits).toBe(20);
  });

  it("a change made before the view subscribes moves the view's version, so it still shows", () => {
    const model = new TileModel();
    // The version goes from 0 to 1 although nobody listens; useSyncExternalStore compares it again
    // on subscribing and so notices the missed change.
    const drawn = model.viewVersion();
    model.safeSetState(() => {
      model.inits = 5;
    });
    expect(model.viewVersion()).not.toBe(drawn);
  });
});

describe("NuvexDynamicModels", () => {
  function list() {
    const frames: Array<() => void> = [];
    const models = new NuvexDynamicModels(
      () => new TileModel(),
      (task) => frames.push(task),
    );
    // splice empties the queue before the tasks run, so each clean-up runs once and one queued
    // meanwhile waits for the next frame.
    const endFrame = () => {
      for (const task of frames.splice(0)) task();
    };
    return { models, endFrame };
  }

  it("keeps an item's model while its key appears and disposes it after a frame without it", () => {
    const { models, endFrame } = list();
    const pool = models.getModel("pool", 0);
    const gym = models.getModel("gym", 1);
    endFrame();

    // This frame asks for the gym alone, so its clean-up finds no use of the pool's key.
    expect(models.getModel("gym", 0)).toBe(gym);
    endFrame();
    expect(pool.disposals).toBe(1);
    expect(gym.disposals).toBe(0);
    expect(models.getModel("pool", 1)).not.toBe(pool);
  });

  it("lists the item models in the order of the last redraw", () => {
    const { models, endFrame } = list();
    const a = models.getModel("a", 0);
    const b = models.getModel("b", 1);
    endFrame();
    models.getModel("b", 0);
    models.getModel("a", 1);
    endFrame();
    // Setting an existing key leaves its place in the index map, so a still comes first there;
    // sorting by the new indexes 0 and 1 puts b ahead.
    expect(models.modelsInOrder()).toEqual([b, a]);
  });

  it("dispose disposes every item model", () => {
    const { models } = list();
    const items = [models.getModel("a", 0), models.getModel("b", 1)];
    models.dispose();
    expect(items.map((m) => m.disposals)).toEqual([1, 1]);
  });
});
