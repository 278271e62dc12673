// Shown by a page that has reached the state in which it closes itself: once on screen, it
// pops the page (or goes home when there is nothing to pop); inside a dialog it closes the dialog.
import { useEffect } from "react";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { afterFrame } from "../../values/after_frame";
import { useCloseDialog } from "../modal_dialog/modal_dialog";
import { CloseOrGoBackModel } from "./close_or_go_back_model";

export function CloseOrGoBackWidget() {
  const model = useCreateModel(CloseOrGoBackModel, () => new CloseOrGoBackModel());
  const router = useNxRouter();
  const closeDialog = useCloseDialog();
  useEffect(() => {
    let mounted = true;
    afterFrame(() => {
      if (mounted) model.leave(closeDialog ? { safePop: closeDialog } : router);
    });
    return () => {
      mounted = false;
    };
  }, [model, router, closeDialog]);
  return <div style={{ width: 100, height: 100 }} aria-hidden="true" />;
}
