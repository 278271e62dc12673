// The app's composition root: every route's page, built from its decoded parameters. The app
// shell hands this table to the router, which fetches a page's code ahead of its opening. A route
// left out here does not compile.
import type { ReactNode } from "react";
import { PageFailure } from "./components/page_failure/page_failure";
import { CustomLoader } from "./custom_code/widgets/custom_loader";
import { lazyPage, type PageCode } from "./nuvex/nav/lazy_page";
import type { NxRoute } from "./nuvex/nav/nx_route";
import type { PageFrame } from "./nuvex/nav/page_host";
import { type RouteName, type RouteValues, routes, routeValues } from "./nuvex/nav/routes";
import { HomePageWidget } from "./pages/home_page/home_page_widget";

/**
 * Mapping over RouteName makes each route name a required key and ties the builder's argument to
 * that route's own RouteValues, so a builder that reads a value its route does not declare fails
 * to compile. Builders receive decoded values, not the raw parameters; tableRow does the decoding
 * in between.
 */
type PageBuilders = { readonly [N in RouteName]: (values: RouteValues<N>) => ReactNode };

/** The pages whose code is fetched apart, by route. */
const Page = {
  socialMedia: lazyPage(
    () => import("./pages/social_media/social_media_widget"),
    "SocialMediaWidget",
  ),
  Intramurals: lazyPage(
    () => import("./pages/intramurals/intramurals_widget"),
    "IntramuralsWidget",
  ),
  intramuralDetails: lazyPage(
    () => import("./pages/intramural_details/intramural_details_widget"),
    "IntramuralDetailsWidget",
  ),
  clubs: lazyPage(() => import("./pages/clubs/clubs_widget"), "ClubsWidget"),
  clubDetails: lazyPage(
    () => import("./pages/club_details/club_details_widget"),
    "ClubDetailsWidget",
  ),
  Accessibility: lazyPage(
    () => import("./pages/accessibility/accessibility_widget"),
    "AccessibilityWidget",
  ),
  feedback: lazyPage(() => import("./pages/feedback/feedback_widget"), "FeedbackWidget"),
  Facilities: lazyPage(() => import("./pages/facilities/facilities_widget"), "FacilitiesWidget"),
  notifications: lazyPage(
    () => import("./pages/notifications/notifications_widget"),
    "NotificationsWidget",
  ),
  embeddedUrl: lazyPage(
    () => import("./pages/embedded_url/embedded_url_widget"),
    "EmbeddedUrlWidget",
  ),
  schedule: lazyPage(() => import("./pages/schedule/schedule_widget"), "ScheduleWidget"),
  scheduleDetails: lazyPage(
    () => import("./pages/schedule_details/schedule_details_widget"),
    "ScheduleDetailsWidget",
  ),
  FacilityDetails: lazyPage(
    () => import("./pages/facility_details/facility_details_widget"),
    "FacilityDetailsWidget",
  ),
  programs: lazyPage(() => import("./pages/programs/programs_widget"), "ProgramsWidget"),
  programDetails: lazyPage(
    () => import("./pages/program_details/program_details_widget"),
    "ProgramDetailsWidget",
  ),
  barcode: lazyPage(() => import("./pages/barcode/barcode_widget"), "BarcodeWidget"),
  Brochure: lazyPage(() => import("./pages/brochure/brochure_widget"), "BrochureWidget"),
  NotificaionSettings: lazyPage(
    () => import("./pages/notificaion_settings/notificaion_settings_widget"),
    "NotificaionSettingsWidget",
  ),
  RSS: lazyPage(() => import("./pages/rss/rss_widget"), "RssWidget"),
  Occupancy: lazyPage(() => import("./pages/occupancy/occupancy_widget"), "OccupancyWidget"),
  Closures: lazyPage(() => import("./pages/closures/closures_widget"), "ClosuresWidget"),
} satisfies Partial<Record<RouteName, { readonly code: PageCode }>>;

/**
 * One function shared by both home entries of the table below, because tableRow recognises a home
 * route by comparing builders by identity. An inline arrow in either entry would be a different
 * function and turn that row's isHome false, though the same page would still be drawn.
 * HomePageWidget is imported statically, so it has no entry in Page.
 */
const homePage = () => <HomePageWidget />;

const pages: PageBuilders = {
  _initialize: homePage,
  HomePage: homePage,
  // Builders that declare no argument are still handed the decoded values by tableRow and simply
  // ignore them.
  barcode: () => <Page.barcode />,
  // The keys here and in Page must be spelled exactly as RouteName has them, since tableRow looks
  // up both the builder and the page's code by the one name.
  embeddedUrl: (p) => <Page.embeddedUrl title={p.title} url={p.url} />,
  socialMedia: (p) => <Page.socialMedia title={p.title} />,
  // Both flags may be absent from the decoded values, and the page then gets false. Only null and
  // undefined are replaced, so an explicit false or true passes through unchanged.
  schedule: (p) => (
    <Page.schedule
      scheduleName={p.scheduleName}
      isFavorites={p.isFavorites ?? false}
      firstInMenu={p.firstInMenu ?? false}
    />
  ),
  programs: (p) => <Page.programs programCategory={p.programCategory} />,
  notifications: () => <Page.notifications />,
  scheduleDetails: (p) => (
    <Page.scheduleDetails activity={p.activity} day={p.day} category={p.category} />
  ),
  feedback: () => <Page.feedback />,
  programDetails: (p) => <Page.programDetails program={p.program} programType={p.programType} />,
  Brochure: (p) => <Page.Brochure title={p.title} />,
  Closures: (p) => <Page.Closures title={p.title} />,
  Facilities: (p) => <Page.Facilities title={p.title} />,
  FacilityDetails: (p) => <Page.FacilityDetails facility={p.facility} />,
  Occupancy: (p) => <Page.Occupancy title={p.title} occupancy={p.occupancy} />,
  clubs: (p) => <Page.clubs title={p.title} />,
  clubDetails: (p) => <Page.clubDetails club={p.club} />,
  Intramurals: (p) => <Page.Intramurals title={p.title} />,
  intramuralDetails: (p) => <Page.intramuralDetails intramural={p.intramural} />,
  Accessibility: () => <Page.Accessibility />,
  NotificaionSettings: () => <Page.NotificaionSettings />,
  RSS: (p) => <Page.RSS name={p.name} />,
};

/**
 * Joins what is known of one route: its path from routes, its builder from pages and its code from
 * Page. The lookup in Page is optional because Page may lack a route: for "HomePage" it finds
 * nothing, so code is undefined and isHome is true, while "clubs" gets the code of its lazy page
 * and isHome false. A lazy page missing from Page would not fail here, only leave code undefined.
 */
function tableRow<N extends RouteName>(name: N): NxRoute {
  // The assertion keeps the builder and the values on the same N, so the call below can pass what
  // routeValues returns for this very name.
  const build = pages[name] as (values: RouteValues<N>) => ReactNode;
  return {
    name,
    path: routes[name].path,
    // Decoding runs at each call with the parameters of that opening, not when the table is made,
    // so nothing from an earlier opening is held here.
    builder: (params) => build(routeValues(name, params)),
    isHome: pages[name] === homePage,
    code: (Page as Partial<Record<RouteName, { readonly code: PageCode }>>)[name]?.code,
  };
}

/** In the declaration's order. */
export const routeTable: readonly NxRoute[] = (Object.keys(routes) as RouteName[]).map(tableRow);

/** Every page's loader while its code comes in, and its failure in place of itself. */
export const pageFrame: PageFrame = {
  loading: <CustomLoader />,
  // A function, unlike the loader above, which is one element made when the module loads: the
  // failure is known only once it happens.
  failure: (failure) => <PageFailure failure={failure} />,
};
