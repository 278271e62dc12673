// The school's clubs; a row opens its club.
import { useAppState } from "../../app_state";
import { NavigationList } from "../../components/navigation_list/navigation_list";
import { PageScaffold } from "../../components/page_scaffold/page_scaffold";
import { PullToRefresh } from "../../components/pull_to_refresh/pull_to_refresh";
import { useCreateModel } from "../../nuvex/models/create_model";
import { useNxRouter } from "../../nuvex/nav/router_context";
import { ClubsModel, clubsTitle } from "./clubs_model";

/**
 * The rows come from the app state, not from the model: a pull-down asks the model to reload, and
 * the new list reaches the page through the state. The router is handed the whole club and not a
 * key to look it up by. A missing or empty title reads "Clubs".
 */
export function ClubsWidget({ title }: { title: string | undefined }) {
  const model = useCreateModel(ClubsModel, () => new ClubsModel());
  const router = useNxRouter();
  // Narrowed to the club list, the one part of the state this page draws.
  const clubs = useAppState((state) => state.clubList.clubs);
  return (
    <PageScaffold model={model} title={clubsTitle(title)}>
      <PullToRefresh onRefresh={() => model.refresh()}>
        <NavigationList
          items={clubs}
          title={(club) => club.name}
          label="See Club Details"
          titleStyle="titleMedium"
          onOpen={(club) => void router.open("clubDetails", { club })}
        />
      </PullToRefresh>
    </PageScaffold>
  );
}
