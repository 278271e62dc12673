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
 * it is disposed (unless a parent owns it). The view redraws on the model's `safeSetState`.
 */
export function useCreateModel<M extends NuvexModel>(type: ModelType<M>, builder: () => M): M {
  const provided = useContext(ProvidedModel);
  const create = () => createModel(provided, type, builder);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const [model, setModel] = useState(create);
  useSyncExternalStore(model.subscribeView, model.viewVersion);
  useEffect(() => {
    // A development re-mount ran the clean-up below: start over with a fresh model.
    if (model.isDisposed) {
      setModel(latestCreate.current());
      return;
    }
    return () => model.maybeDispose();
  }, [model]);
  return model;
}

/**
 * Hands `model` to `child`, whose `useCreateModel` of the same type then uses it. The parent
 * keeps ownership: it disposes the model in its own `dispose`.
 */
export function wrapWithModel(
  model: NuvexModel,
  child: ReactNode,
  updateCallback: () => void,
  updateOnChange = false,
): ReactNode {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeWithComponent = false;
  return <ProvidedModel.Provider value={model}>{child}</ProvidedModel.Provider>;
}
