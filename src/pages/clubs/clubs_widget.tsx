// The school's clubs; a row opens its club.
import { useAppState } from "../../app_state";
import { NavigationRow } from "../../components/navigation_row/navigation_row";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { ClubsModel, clubsTitle } from "./clubs_model";

/**
 * The model holds no clubs of its own. A pull-down has it reload the clubs document and redraw,
 * and the rows come from the shared state.
 */
export function ClubsWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(ClubsModel, () => new ClubsModel());
  const router = useNxRouter();
  // With no loading view here, an empty list simply draws no rows, and the page can still be
  // pulled down. A tapped row hands its whole club to the details page, so nothing has to be
  // looked up by an id that may be missing or repeated.
  const clubs = useAppState((state) => state.clubList.clubs);
  return (
    <PageScaffold model={model} title={clubsTitle(title)}>
      <PullToRefresh onRefresh={() => model.refresh()}>
        <ul className="nx-navigation-list">
          {clubs.map((club, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: club ids are optional and may repeat
            <li key={index}>
              <NavigationRow
                title={club.name}
                label="See Club Details"
                titleStyle="titleMedium"
                onPressed={() => void router.open("clubDetails", { club })}
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </PageScaffold>
  );
}
