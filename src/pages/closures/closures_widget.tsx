// The school's closures and cancellations: what, of which kind, which day, when and where.
import "./closures.css";
import { useEffect } from "react";
import { ClosureItem } from "../../components/closure_item/closure_item";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { ProgressPage } from "../../components/progress_page/progress_page";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { ClosuresModel, closuresTitle } from "./closures_model";

export function ClosuresWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(ClosuresModel, () => new ClosuresModel());
  // Tied to the model and not to each render, so redraws send no request. A pull that comes while
  // this download runs joins it, because load returns the promise in flight.
  useEffect(() => {
    void model.load();
  }, [model]);

  const closures = model.closures;
  // Undefined means nothing has been read yet; an empty list is an answer and draws the page
  // without rows.
  if (closures === undefined) return <ProgressPage />;
  return (
    <PageScaffold model={model} title={closuresTitle(title)}>
      <PullToRefresh onRefresh={() => model.load()}>
        <ul className="closures__list">
          {closures.map((closure, index) => {
            // The position serves as key, so after a refresh the first row keeps its list item
            // even when another closure has moved into it.
            const key = String(index);
            return (
              <li key={key}>
                {wrapWithModel(
                  model.closureItemModels.getModel(key, index),
                  <ClosureItem closure={closure} />,
                )}
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    </PageScaffold>
  );
}
