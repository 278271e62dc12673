// Shown by a page that has reached the state in which it closes itself: once on screen, it
// pops the page (or goes home when there is nothing to pop).
import { useEffect } from "react";
import { useCreateModel } from "../../nuvex/models/create_model";
import { afterFrame } from "../../nuvex/models/nuvex_dynamic_models";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { CloseOrGoBackModel } from "./close_or_go_back_model";

export function CloseOrGoBackWidget() {
  const model = useCreateModel(CloseOrGoBackModel, () => new CloseOrGoBackModel());
  const router = useNxRouter();
  useEffect(() => {
    let mounted = true;
    afterFrame(() => {
      if (mounted) model.leave(router);
    });
    return () => {
      mounted = false;
    };
  }, [model, router]);
  return <div style={{ width: 100, height: 100 }} aria-hidden="true" />;
}
