// How views get their models: a page creates its own; a parent may hand a child the model
// it created, and then the child uses that one and leaves its disposal to the parent.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { NuvexModel } from "./nuvex_model";

/** A model class, whatever its constructor takes. */
export type ModelType<M extends NuvexModel> = abstract new (...args: never) => M;

const ProvidedModel = createContext<NuvexModel | undefined>(undefined);

/** The model handed down by a parent when it is of `type`, else a new one; initialised once. */
export function createModel<M extends NuvexModel>(
  provided: NuvexModel | undefined,
  type: ModelType<M>,
  builder: () => M,
): M {
  const model = provided instanceof type ? provided : builder();
  model.ensureInitialized();
  return model;
}

/**
 * The view's model, created before the first frame and kept until the view goes away, when
 * it is disposed (unless a parent handed it down). The view redraws on `safeSetState`.
 */
export function useCreateModel<M extends NuvexModel>(type: ModelType<M>, builder: () => M): M {
  const provided = useContext(ProvidedModel);
  const handed = provided instanceof type ? provided : undefined;
  const [own, setOwn] = useState<M | undefined>(() =>
    handed ? undefined : createModel(undefined, type, builder),
  );
  const latestBuilder = useRef(builder);
  latestBuilder.current = builder;
  let model: M;
  if (handed) {
    model = createModel(handed, type, builder);
  } else if (own) {
    model = own;
  } else {
    model = createModel(undefined, type, builder);
    setOwn(model);
  }
  useSyncExternalStore(model.subscribeView, model.viewVersion);
  useEffect(() => {
    if (!model.isDisposed) return () => model.maybeDispose();
    // A development re-mount ran the clean-up above: start over with a fresh model.
    if (model === own) setOwn(createModel(undefined, type, latestBuilder.current));
  }, [model, own, type]);
  return model;
}

/**
 * Hands `model` to `child`, whose `useCreateModel` of the same type then uses it. The parent
 * keeps ownership: it disposes the model in its own `dispose`. With `updateOnChange`, each
 * redraw of the child calls `updateCallback`; without it the parent hears of nothing.
 */
export function wrapWithModel(
  model: NuvexModel,
  child: ReactNode,
  updateCallback: () => void = () => {},
  updateOnChange = false,
): ReactNode {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeWithComponent = false;
  return <ProvidedModel.Provider value={model}>{child}</ProvidedModel.Provider>;
}
