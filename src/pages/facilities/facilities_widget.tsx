// The school's facilities by name; a tap opens one's details, a pull-down downloads them again.
import "./facilities.css";
import { useLayoutEffect } from "react";
import {
  FacilityStatusLine,
  facilityNowOf,
  facilityNowText,
} from "../../components/facility_status_line/facility_status_line";
import { NavigationList } from "../../components/navigation_list/navigation_list";
import { OfflineNotice } from "../../components/offline_notice/offline_notice";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW } from "../../components/page_top_bar/page_top_bar";
import { ProgressPage } from "../../components/progress_page/progress_page";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter, usePageReturned } from "../../nuvex/nav/router_context";
import { useMinuteClock } from "../../nuvex/use_minute_clock";
import { FacilitiesModel, facilitiesTitle } from "./facilities_model";

/**
 * Draws a spinner while the list is undefined, then either the offline notice or the list. A
 * download that fails while online gives an empty list, not the notice. Retry runs again on this
 * same model, while a pull-down empties the cache and replaces the page under the title it was
 * given.
 */
export function FacilitiesWidget({ title }: { title: string | undefined }) {
  const router = useNxRouter();
  const model = useCreateModel(FacilitiesModel, () => new FacilitiesModel());
  // Passed to every row's status, so open or closed can change with the time without a new
  // download.
  const now = useMinuteClock();
  // Before the first paint, so a list already downloaded shows without a spinner in between.
  useLayoutEffect(() => {
    void model.start();
  }, [model]);
  // start() does nothing the second time on the same model, so a page that was kept needs this
  // call to try a failed download again.
  usePageReturned(() => void model.returned());

  const facilities = model.facilities;
  // Stands below the hooks because React needs them to run in the same order on every render. An
  // empty list is not undefined, so a failed download does not leave the spinner up.
  if (facilities === undefined) return <ProgressPage />;
  return (
    <PageScaffold model={model} title={facilitiesTitle(title)} topBarInk={WHITE_ARROW}>
      {model.offline ? (
        <OfflineNotice
          message="The facilities need a connection to load."
          onRetry={() => void model.retry()}
        />
      ) : (
        <PullToRefresh onRefresh={async () => model.refresh(router, title)}>
          <NavigationList
            className="facilities__list"
            rowClassName="facilities__row"
            items={facilities}
            title={(facility) => facility.facilityname}
            label="See facility details"
            titleStyle="bodyMedium"
            arrowSize={24}
            detail={(facility) => {
              // Worked out once for both the drawn line and the row's text, so the two cannot
              // disagree.
              const status = facilityNowOf(facility, model.closures, now);
              return {
                node: <FacilityStatusLine facilityNow={status} />,
                text: facilityNowText(status),
              };
            }}
            onOpen={(facility) => void router.open("FacilityDetails", { facility })}
          />
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
