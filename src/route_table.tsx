// The app's composition root: every route's page, built from its decoded parameters. The app
// shell hands this table to the router; a page's code loads when it is first opened. A route
// left out here does not compile.
import type { ReactNode } from "react";
import { lazyPage } from "./nuvex/nav/lazy_page";
import type { NxRoute } from "./nuvex/nav/nx_route";
import { type RouteName, type RouteValues, routes, routeValues } from "./nuvex/nav/routes";
import { HomePageWidget } from "./pages/home_page/home_page_widget";

type PageBuilders = { readonly [N in RouteName]: (values: RouteValues<N>) => ReactNode };

const SocialMediaWidget = lazyPage(
  () => import("./pages/social_media/social_media_widget"),
  "SocialMediaWidget",
);

const IntramuralsWidget = lazyPage(
  () => import("./pages/intramurals/intramurals_widget"),
  "IntramuralsWidget",
);

const IntramuralDetailsWidget = lazyPage(
  () => import("./pages/intramural_details/intramural_details_widget"),
  "IntramuralDetailsWidget",
);

const ClubsWidget = lazyPage(() => import("./pages/clubs/clubs_widget"), "ClubsWidget");

const ClubDetailsWidget = lazyPage(
  () => import("./pages/club_details/club_details_widget"),
  "ClubDetailsWidget",
);

const AccessibilityWidget = lazyPage(
  () => import("./pages/accessibility/accessibility_widget"),
  "AccessibilityWidget",
);

const FeedbackWidget = lazyPage(() => import("./pages/feedback/feedback_widget"), "FeedbackWidget");

const FacilitiesWidget = lazyPage(
  () => import("./pages/facilities/facilities_widget"),
  "FacilitiesWidget",
);

const NotificationsWidget = lazyPage(
  () => import("./pages/notifications/notifications_widget"),
  "NotificationsWidget",
);

const EmbeddedUrlWidget = lazyPage(
  () => import("./pages/embedded_url/embedded_url_widget"),
  "EmbeddedUrlWidget",
);

const ScheduleWidget = lazyPage(() => import("./pages/schedule/schedule_widget"), "ScheduleWidget");

const ScheduleDetailsWidget = lazyPage(
  () => import("./pages/schedule_details/schedule_details_widget"),
  "ScheduleDetailsWidget",
);

const FacilityDetailsWidget = lazyPage(
  () => import("./pages/facility_details/facility_details_widget"),
  "FacilityDetailsWidget",
);

const ProgramsWidget = lazyPage(() => import("./pages/programs/programs_widget"), "ProgramsWidget");

const ProgramDetailsWidget = lazyPage(
  () => import("./pages/program_details/program_details_widget"),
  "ProgramDetailsWidget",
);

const BarcodeWidget = lazyPage(() => import("./pages/barcode/barcode_widget"), "BarcodeWidget");

const BrochureWidget = lazyPage(() => import("./pages/brochure/brochure_widget"), "BrochureWidget");

const NotificaionSettingsWidget = lazyPage(
  () => import("./pages/notificaion_settings/notificaion_settings_widget"),
  "NotificaionSettingsWidget",
);

const RssWidget = lazyPage(() => import("./pages/rss/rss_widget"), "RssWidget");

const OccupancyWidget = lazyPage(
  () => import("./pages/occupancy/occupancy_widget"),
  "OccupancyWidget",
);

const ClosuresWidget = lazyPage(() => import("./pages/closures/closures_widget"), "ClosuresWidget");

const homePage = () => <HomePageWidget />;

const pages: PageBuilders = {
  _initialize: homePage,
  HomePage: homePage,
  barcode: () => <BarcodeWidget />,
  embeddedUrl: (p) => <EmbeddedUrlWidget title={p.title} url={p.url} />,
  socialMedia: (p) => <SocialMediaWidget title={p.title} />,
  schedule: (p) => (
    <ScheduleWidget scheduleName={p.scheduleName} isFavorites={p.isFavorites ?? false} />
  ),
  programs: (p) => <ProgramsWidget programCategory={p.programCategory} />,
  notifications: () => <NotificationsWidget />,
  scheduleDetails: (p) => (
    <ScheduleDetailsWidget activity={p.activity} day={p.day} category={p.category} />
  ),
  feedback: () => <FeedbackWidget />,
  programDetails: (p) => <ProgramDetailsWidget program={p.program} programType={p.programType} />,
  Brochure: (p) => <BrochureWidget title={p.title} />,
  Closures: (p) => <ClosuresWidget title={p.title} />,
  Facilities: (p) => <FacilitiesWidget title={p.title} />,
  FacilityDetails: (p) => <FacilityDetailsWidget facility={p.facility} />,
  Occupancy: (p) => <OccupancyWidget title={p.title} occupancy={p.occupancy} />,
  clubs: (p) => <ClubsWidget title={p.title} />,
  clubDetails: (p) => <ClubDetailsWidget club={p.club} />,
  Intramurals: (p) => <IntramuralsWidget title={p.title} />,
  intramuralDetails: (p) => <IntramuralDetailsWidget intramural={p.intramural} />,
  Accessibility: () => <AccessibilityWidget />,
  NotificaionSettings: () => <NotificaionSettingsWidget />,
  RSS: (p) => <RssWidget name={p.name} />,
};

function tableRow<N extends RouteName>(name: N): NxRoute {
  const build = pages[name] as (values: RouteValues<N>) => ReactNode;
  return {
    name,
    path: routes[name].path,
    builder: (params) => build(routeValues(name, params)),
    isHome: pages[name] === homePage,
  };
}

/** In the declaration's order. */
export const routeTable: readonly NxRoute[] = (Object.keys(routes) as RouteName[]).map(tableRow);
