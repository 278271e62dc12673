// The school's facilities by name; a tap opens one's details, a pull-down downloads them again.
import "./facilities.css";
import { useLayoutEffect } from "react";
import { NavigationList } from "../../components/navigation_list/navigation_list";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW } from "../../components/page_top_bar/page_top_bar";
import { ProgressPage } from "../../components/progress_page/progress_page";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { FacilitiesModel, facilitiesTitle } from "./facilities_model";

export function FacilitiesWidget({ title }: { title: string | undefined }) {
  const router = useNxRouter();
  const model = useCreateModel(FacilitiesModel, () => new FacilitiesModel());
  // Before the first paint, so a list already downloaded shows without a spinner in between.
  useLayoutEffect(() => {
    void model.start();
  }, [model]);

  const facilities = model.facilities;
  if (facilities === undefined) return <ProgressPage />;
  return (
    <PageScaffold model={model} title={facilitiesTitle(title)} topBarInk={WHITE_ARROW}>
      <PullToRefresh onRefresh={async () => model.refresh(router, title)}>
        <NavigationList
          className="facilities__list"
          rowClassName="facilities__row"
          items={facilities}
          title={(facility) => facility.facilityname}
          label="See facility details"
          titleStyle="bodyMedium"
          arrowSize={24}
          onOpen={(facility) => void router.open("FacilityDetails", { facility })}
        />
      </PullToRefresh>
    </PageScaffold>
  );
}
