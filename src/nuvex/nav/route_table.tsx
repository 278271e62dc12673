// Every page of the app, by name and location. A page gets its inputs only from here:
// each builder reads the page's parameters and creates the page. A page's code loads when
// it is first opened:
//   const RssWidget = lazyPage(() => import("../../pages/rss/rss_widget"), "RssWidget");
//   { name: "RSS", path: "/rss", builder: (p) => <RssWidget name={p.getParam("name", ParamType.String)} /> },
import { HomePageWidget } from "../../pages/home_page/home_page_widget";
import { RoutePlaceholderWidget } from "../../pages/route_placeholder/route_placeholder_widget";
import { lazyPage } from "./lazy_page";
import type { NxParameters } from "./nx_parameters";
import type { NxRoute } from "./nx_route";
import { ParamType } from "./serialization_util";

/** A page still to come: its title parameter when given (and not empty), else `title`. */
function placeholder(title: string, titleParam?: string): NxRoute["builder"] {
  return (params: NxParameters) => {
    const given = titleParam ? params.getParam(titleParam, ParamType.String) : undefined;
    return <RoutePlaceholderWidget title={given || title} />;
  };
}

const homePage = () => <HomePageWidget />;

const SocialMediaWidget = lazyPage(
  () => import("../../pages/social_media/social_media_widget"),
  "SocialMediaWidget",
);

export const routeTable: readonly NxRoute[] = [
  { name: "_initialize", path: "/", builder: homePage },
  { name: "HomePage", path: "/homePage", builder: homePage },
  { name: "barcode", path: "/barcode", builder: placeholder("Member ID") },
  { name: "embeddedUrl", path: "/embeddedUrl", builder: placeholder("Web Page", "title") },
  {
    name: "socialMedia",
    path: "/socialMedia",
    builder: (params) => <SocialMediaWidget title={params.getParam("title", ParamType.String)} />,
  },
  { name: "schedule", path: "/schedule", builder: placeholder("Schedule", "scheduleName") },
  { name: "programs", path: "/programs", builder: placeholder("Programs", "programCategory") },
  { name: "notifications", path: "/notifications", builder: placeholder("Notifications") },
  { name: "scheduleDetails", path: "/scheduleDetails", builder: placeholder("Schedule Details") },
  { name: "feedback", path: "/feedback", builder: placeholder("Feedback") },
  {
    name: "programDetails",
    path: "/programDetails",
    builder: placeholder("Program", "programType"),
  },
  { name: "Brochure", path: "/brochure", builder: placeholder("Brochure", "title") },
  { name: "Closures", path: "/closures", builder: placeholder("Closures", "title") },
  { name: "Facilities", path: "/facilities", builder: placeholder("Facilities", "title") },
  { name: "FacilityDetails", path: "/facilityDetails", builder: placeholder("Facility Details") },
  { name: "Occupancy", path: "/occupancy", builder: placeholder("Occupancy", "title") },
  { name: "clubs", path: "/clubs", builder: placeholder("Clubs", "title") },
  { name: "clubDetails", path: "/clubDetails", builder: placeholder("Club") },
  { name: "Intramurals", path: "/intramurals", builder: placeholder("Intramurals", "title") },
  { name: "intramuralDetails", path: "/intramuralDetails", builder: placeholder("Intramural") },
  { name: "Accessibility", path: "/accessibility", builder: placeholder("Accessibility Settings") },
  {
    name: "NotificaionSettings",
    path: "/notificaionSettings",
    builder: placeholder("Notification Settings"),
  },
  { name: "RSS", path: "/rss", builder: placeholder("Varsity", "name") },
];
