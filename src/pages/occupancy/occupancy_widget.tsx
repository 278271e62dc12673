// How full each area is right now: a "Live Results" strip, then one tile per area with its
// ring, counts and star, favourites first. Pulling the list down downloads the counts again.
import "./occupancy.css";
import type { ReactNode } from "react";
import { useAppState } from "../../app_state";
import type { FacilityOccupancyStatsStruct } from "../../backend/schema/structs";
import { EmptyStateWidget } from "../../components/empty_state_widget/empty_state_widget";
import { OccupancyTile } from "../../components/occupancy_tile/occupancy_tile";
import { OfflineNotice } from "../../components/offline_notice/offline_notice";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { WHITE_ARROW_AND_TITLE } from "../../components/page_top_bar/page_top_bar";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { CustomLoader } from "../../custom_code/widgets/custom_loader";
import { countsAgeText, notLiveText } from "../../nuvex/custom_functions/counts_age";
import { useCreateModel, wrapWithModel } from "../../nuvex/models/create_model";
import { useAfterFirstFrame } from "../../nuvex/models/use_after_first_frame";
import { useNxRouter, usePageReturned } from "../../nuvex/nav/router_context";
import { colors } from "../../nuvex/theme/colors";
import { useNuvexTheme } from "../../nuvex/theme/theme_provider";
import { useMinuteClock } from "../../nuvex/use_minute_clock";
import { afterFrame } from "../../values/after_frame";
import { OccupancyModel, occupancyTitle } from "./occupancy_model";

/** One key per tile: the area's id, told apart where two entries share one. */
function tileKeys(list: readonly FacilityOccupancyStatsStruct[]): string[] {
  // Counts how often each id has come up so far: areas a, b, a give "a#0", "b#0", "a#1". An id
  // that occurs once gets "#0" wherever it stands, so its key, and the tile model found by it,
  // follow the area when a star change re-sorts the list.
  const seen = new Map<string, number>();
  return list.map(({ facilityId }) => {
    const count = seen.get(facilityId) ?? 0;
    seen.set(facilityId, count + 1);
    return `${facilityId}#${count}`;
  });
}

/**
 * Tells how far the counts can be relied on. The model's isLive chooses between the two forms: the
 * stale one has the role "status", so that assistive technology can announce the change, and the
 * live one adds the age of the counts.
 */
function LiveResultsStrip({ model }: { model: OccupancyModel }) {
  const theme = useNuvexTheme();
  const readAt = model.countsReadAt;
  const now = useMinuteClock(readAt);
  const text = theme.text("bodyMedium", { color: colors.darkGrey });
  // isLive turns false only when a download fails with a list on screen, so this form goes with
  // older counts and not with an empty page. `readAt` may still be undefined here, for a page
  // opened with a list when nothing was kept for the school.
  if (!model.isLive) {
    return (
      <div className="occupancy__strip occupancy__strip--stale" role="status">
        <span
          className="occupancy__live-dot occupancy__live-dot--off"
          style={{ color: colors.darkGrey.toCss() }}
          aria-hidden="true"
        />
        <span style={text}>{notLiveText(readAt, now)}</span>
      </div>
    );
  }
  // Before any counts have been received there is no time to show, and the strip is the title
  // alone.
  return (
    <div className="occupancy__strip">
      <span className="occupancy__live-dot" aria-hidden="true" />
      <span style={text}>Live Results</span>
      {readAt && (
        <span
          className="occupancy__age"
          style={theme.text("bodySmall", { color: colors.darkGrey })}
        >
          {countsAgeText(readAt, now)}
        </span>
      )}
    </div>
  );
}

/**
 * The model holds the list and its state, and this component picks one body from them. Counts come
 * in by start() after the first frame, by a refresh when the page is returned to or pulled down,
 * or by Retry. Each ends in the model's safeSetState, which redraws the page.
 */
export function OccupancyWidget({
  title,
  occupancy,
}: {
  title: string | undefined;
  occupancy: FacilityOccupancyStatsStruct[] | undefined;
}) {
  const router = useNxRouter();
  // `undefined` keeps the model's own download. A list from the route makes start() skip
  // downloading, which is how a star change reopens the page without asking again.
  const model = useCreateModel(OccupancyModel, () => new OccupancyModel(undefined, occupancy));
  // Decides only how each star is drawn. The order of the tiles is the model's and changes when it
  // sorts, on a star change or on new counts.
  const favorites = useAppState((state) => state.favoriteOccupancyFacilities);
  // start() returns at once when it has already run for this model, so a repeated effect does not
  // download twice.
  useAfterFirstFrame(() => void model.start(), [model]);
  // Every opening downloads the counts again, after its first frame as at the first opening; a
  // page kept from before shows its own meanwhile.
  usePageReturned(() => afterFrame(() => void model.refresh()));

  // Changes nothing in the model and only asks for a redraw. Each tile's model is wrapped with it.
  const redraw = () => model.safeSetState();
  const list = model.occupancyList;
  // Made for the whole list before drawing, since a key depends on the entries ahead of it.
  const keys = tileKeys(list);
  let body: ReactNode;
  // The order of these cases matters. An empty list means "no data" only once loading has ended,
  // so the loader is tested first, and the offline notice has to come before the general empty
  // message. A list with entries is shown even when offline, with the strip above telling that it
  // is not live.
  if (!model.isLoaded) {
    body = (
      <div className="occupancy__loader">
        <CustomLoader />
      </div>
    );
  } else if (list.length === 0 && model.offline) {
    // With nothing on screen retry() also clears isLoaded, so the loader comes back while it
    // downloads.
    body = (
      <OfflineNotice
        message="Live occupancy needs a connection."
        onRetry={() => void model.retry()}
      />
    );
  } else if (list.length === 0) {
    // Reached by an answer without areas and also by a download that failed for a reason other
    // than the connection.
    body = <EmptyStateWidget message="No Occupancy Data at this time" />;
  } else {
    // The refresh promise is handed on rather than dropped, so the gesture can last as long as the
    // download.
    body = (
      <PullToRefresh onRefresh={() => model.refresh()}>
        <ul className="occupancy__list">
          {list.map((entry, index) => {
            // There is one key per entry, so the index always finds one. The cast only tells the
            // type checker so.
            const key = keys[index] as string;
            return (
              <li key={key}>
                {wrapWithModel(
                  model.facilityOccupancyTileModels.getModel(key, index),
                  <OccupancyTile
                    count={entry.count}
                    maximumOccupancy={entry.maximumOccupancy}
                    facilityName={entry.facilityName}
                    facilityId={entry.facilityId}
                    isFavorite={favorites.includes(entry.facilityId)}
                    isDisplayPercentage={model.isDisplayPercentage}
                    onFavoriteChanged={() => model.onFavoriteChanged(router, title)}
                  />,
                  redraw,
                  true,
                )}
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    );
  }
  // The strip stands outside the body, so it stays in place whether the loader, a notice or the
  // list is below it.
  return (
    <PageScaffold
      model={model}
      title={occupancyTitle(title)}
      topBarInk={WHITE_ARROW_AND_TITLE}
      backgroundColor={colors.white}
      background={false}
    >
      <LiveResultsStrip model={model} />
      {body}
    </PageScaffold>
  );
}
