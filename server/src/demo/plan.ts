// Shapes of a demo school's content. Dates are offsets from the server's "today" so the
// documents always look current; the builders in this folder turn a plan into documents.

export type Glyph =
  | "calendar"
  | "star"
  | "dumbbell"
  | "people"
  | "closed"
  | "bell"
  | "globe"
  | "chat"
  | "building"
  | "envelope"
  | "trophy"
  | "book"
  | "signal"
  | "idcard"
  | "gauge";

export interface MenuPlan {
  title: string;
  /** Short text drawn on the tile picture. */
  label: string;
  glyph: Glyph;
  functionalityType: number;
  imageIdentifier: string;
  /** A path on this server (made absolute per request) or a full address. */
  link?: string;
}

export interface SchoolColors {
  primary_color: string;
  secondary_color: string;
  header_text_color: string;
  primary_font_color: string;
  font_color: string;
  accent_color: string;
  section_color: string;
  register_button_text_color: string;
}

/** Plain RGB colours used to paint the school's pictures. */
export interface PicturePalette {
  primary: Rgb;
  secondary: Rgb;
  accent: Rgb;
  light: Rgb;
}

export type Rgb = readonly [number, number, number];

export interface Social {
  mediatype: string;
  username: string;
  title: string;
}

export interface Topic {
  code: string;
  name: string;
  canOptOut: boolean;
  acceptByDefault: boolean;
}

export interface Member {
  username: string;
  displayName: string;
  barcodeNumber: number;
}

/** A drop-in activity that repeats on some weekdays (0 = Sunday). */
export interface ActivitySeries {
  id: string;
  activity: string;
  location: string;
  startTime: string;
  endTime: string;
  weekdays: readonly number[];
  description?: string;
  /** "course": registration page with a courseId; "open": registration page without courseId;
   *  "none-course": a courseId of all zeros (no registration); absent: no detailUrl at all. */
  registration?: "course" | "open" | "none-course";
  courseId?: string;
  spots?: number;
  /** Day offsets on which this activity is cancelled. */
  cancelledOn?: readonly number[];
  /** Day offsets on which no spot is left. */
  fullOn?: readonly number[];
}

export interface ScheduleCategoryPlan {
  id: number;
  category: string;
  series: readonly ActivitySeries[];
}

export interface MeetingPlan {
  dayOffset: number;
  /** Meetings that run over several days. */
  lengthDays?: number;
  startTime: string;
  endTime: string;
  venue: string;
  facility: string;
  description?: string;
  spots: number;
  cancelled?: boolean;
}

export interface ProgramPlan {
  id: string;
  program: string;
  description?: string;
  programTypeName: string;
  programTypeID: string;
  courseId: string;
  meetings: readonly MeetingPlan[];
}

export interface ProgramCategoryPlan {
  id: string;
  category: string;
  programs: readonly ProgramPlan[];
}

export interface Semester {
  id: string;
  name: string;
}

export interface GamePlan {
  dayOffset: number;
  startTime: string;
  endTime: string;
  venue: string;
  cancelled?: boolean;
}

export interface LeaguePlan {
  id: string;
  intramural: string;
  description: string;
  games: readonly GamePlan[];
}

export interface IntramuralCategoryPlan {
  id: string;
  category: string;
  leagues: readonly LeaguePlan[];
}

export interface Club {
  id: number;
  name: string;
  description: string;
  /** A page of this server the description ends with, written out as a full address. */
  page?: string;
  fee: string;
  contact?: string;
  practice_times?: string;
}

export interface ClosurePlan {
  dayOffset: number;
  startTime: string;
  endTime: string;
  /** Left out of the document when not given, as a school's back office may do. */
  location?: string;
  name?: string;
  category: string;
  type?: string;
}

export interface ClosureReasonPlan {
  reason: string;
  /** One closure is written as a single object, several as an array. */
  closures: ClosurePlan | readonly ClosurePlan[];
}

export interface NotificationPlan {
  id?: number;
  notification: string;
  minutesAgo: number;
}

export interface AdPlan {
  id: string;
  /** Path on this server or full address opened when the ad is tapped. */
  url: string;
  headline: string;
  subline: string;
}

export interface Facility {
  id: string;
  facilityname: string;
  facilityaddress: string;
  latitude: string;
  longitude: string;
  title: string;
  phonecall: string;
  email: string;
  website: string;
  /** Monday to Sunday; an undefined day is left out of the document. */
  hours: readonly (string | undefined)[];
  updated: string;
}

export type OccupancyBand = "low" | "mid" | "high" | "over";

export interface OccupancyArea {
  facilityId: string;
  facilityName: string;
  facilityPath: string;
  shortWebDescription: string;
  maximumOccupancy: number;
  band: OccupancyBand;
}

export interface OccupancyPlan {
  isDisplayPercentage: boolean;
  isDisplayNumeric: boolean;
  isDisplayVisual: boolean;
  areas: readonly OccupancyArea[];
}

export interface Team {
  slug: string;
  name: string;
  initials: string;
  colors: readonly [Rgb, Rgb];
}

export interface FeedGamePlan {
  dayOffset: number;
  /** HH:mm local time. */
  time: string;
  sport: string;
  home: string;
  opponent: string;
  location: string;
  note: string;
}

export interface BrochurePage {
  heading: string;
  lines: readonly string[];
}

export interface SchoolPlan {
  id: number;
  name: string;
  initials: string;
  colors: SchoolColors;
  palette: PicturePalette;
  needsTracking: boolean;
  /** The sign-in hands the token over only by the "tessaltoken" redirect, without the hidden field. */
  signInByRedirect?: boolean;
  /** Menu served by the dynamic menu call; when `dynamicMenu` is set, config.json keeps `configMenu`. */
  menu: readonly MenuPlan[];
  dynamicMenu: boolean;
  configMenu: readonly MenuPlan[];
  socialmedia: readonly Social[];
  topics: readonly Topic[];
  members: readonly Member[];
  schedule: readonly ScheduleCategoryPlan[];
  semester: Semester;
  programs: readonly ProgramCategoryPlan[];
  intramurals: readonly IntramuralCategoryPlan[];
  clubs: readonly Club[];
  closures: readonly ClosureReasonPlan[];
  notifications: readonly NotificationPlan[];
  ads: readonly AdPlan[];
  facilities: readonly Facility[];
  occupancy: OccupancyPlan;
  teams: readonly Team[];
  feed: readonly FeedGamePlan[];
  brochure: readonly BrochurePage[];
}
