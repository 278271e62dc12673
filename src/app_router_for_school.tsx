// The page stack of the school in the app's state: a school change lets its kept pages go.
import { useAppState } from "./app_state";
import { AppRouter } from "./nuvex/nav/app_router";
import type { NxRouter } from "./nuvex/nav/nx_router";
import type { PageFrame } from "./nuvex/nav/page_host";

export function AppRouterForSchool({ router, frame }: { router: NxRouter; frame: PageFrame }) {
  const schoolID = useAppState((state) => state.schoolID);
  return <AppRouter router={router} frame={frame} schoolID={schoolID} />;
}
