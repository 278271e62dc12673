// Orrin Bay College Athletics & Recreation: the second demo school, with its menu served by
// the dynamic menu call.
import type { MenuPlan, SchoolPlan } from "./plan.ts";
import { ORRIN_BAY_PROGRAMS } from "./programs_21.ts";

/**
 * Plain data with no logic: an ordered list of fifteen menu entries, and a plan object that
 * carries them together with the school's colours, timetable, leagues, closures and other content.
 * The plan takes the list whole as its menu and picks two entries by position for configMenu. Pool
 * & Waterfront therefore has to stay at index 0 and Member ID at index 2, or the short menu
 * changes with the order. The document builders turn these values into JSON and keep the array
 * order. Visitor Info alone has a link, a path that becomes a full address when its menu document
 * is built.
 */
const menu: MenuPlan[] = [
  {
    title: "Pool & Waterfront",
    label: "POOL",
    glyph: "calendar",
    functionalityType: 1,
    imageIdentifier: "obc-schedule",
  },
  {
    title: "Live Occupancy",
    label: "HOW BUSY",
    glyph: "gauge",
    functionalityType: 18,
    imageIdentifier: "obc-occupancy",
  },
  {
    title: "Member ID",
    label: "MEMBER ID",
    glyph: "idcard",
    functionalityType: 16,
    imageIdentifier: "obc-member",
  },
  {
    title: "Classes",
    label: "CLASSES",
    glyph: "dumbbell",
    functionalityType: 3,
    imageIdentifier: "obc-programs",
  },
  {
    title: "Buildings",
    label: "BUILDINGS",
    glyph: "building",
    functionalityType: 9,
    imageIdentifier: "obc-facilities",
  },
  {
    title: "News",
    label: "NEWS",
    glyph: "bell",
    functionalityType: 5,
    imageIdentifier: "obc-alerts",
  },
  {
    title: "Saved",
    label: "SAVED",
    glyph: "star",
    functionalityType: 6,
    imageIdentifier: "obc-favorites",
  },
  {
    title: "Bay Athletics",
    label: "ATHLETICS",
    glyph: "signal",
    functionalityType: 14,
    imageIdentifier: "obc-varsity",
  },
  {
    title: "Leagues",
    label: "LEAGUES",
    glyph: "trophy",
    functionalityType: 11,
    imageIdentifier: "obc-intramurals",
  },
  {
    title: "Clubs",
    label: "CLUBS",
    glyph: "people",
    functionalityType: 2,
    imageIdentifier: "obc-clubs",
  },
  {
    title: "Closures",
    label: "CLOSURES",
    glyph: "closed",
    functionalityType: 4,
    imageIdentifier: "obc-closures",
  },
  {
    title: "Connect",
    label: "CONNECT",
    glyph: "chat",
    functionalityType: 8,
    imageIdentifier: "obc-social",
  },
  {
    title: "Tell Us",
    label: "TELL US",
    glyph: "envelope",
    functionalityType: 10,
    imageIdentifier: "obc-feedback",
  },
  {
    title: "Visitor Info",
    label: "VISITORS",
    glyph: "globe",
    functionalityType: 7,
    imageIdentifier: "obc-visitors",
    link: "/pages/visitors",
  },
  {
    title: "Viewbook",
    label: "VIEWBOOK",
    glyph: "book",
    functionalityType: 12,
    imageIdentifier: "obc-brochure",
  },
];

/**
 * Several values repeat one another and have to change together. The first three palette triples
 * are the hex colours in decimal: #8C1D2F gives 140, 29, 47. Feed entries name both sides by team
 * slug, and paths such as /pages/visitors end in the slug of an information page. Times are
 * relative: dayOffset counts days, and 60 * 24 * 9 minutes ago is 12960 minutes, or nine days.
 * Weekdays run from 0 to 6, with the weekend class on 0 and 6. Two leagues are both called Open
 * Doubles, so the name alone does not identify one; OIM-21 and OIM-31 do.
 */
export const school21: SchoolPlan = {
  id: 21,
  name: "Orrin Bay College",
  initials: "OBC",
  colors: {
    primary_color: "#8C1D2F",
    secondary_color: "#1E1E24",
    header_text_color: "white",
    primary_font_color: "#8C1D2F",
    font_color: "#FFFFFF",
    accent_color: "#F5E6C8",
    section_color: "hsl(36, 60%, 92%)",
    register_button_text_color: "#FFFFFF",
  },
  palette: {
    primary: [140, 29, 47],
    secondary: [30, 30, 36],
    accent: [245, 230, 200],
    light: [247, 238, 224],
  },
  needsTracking: false,
  signInByRedirect: true,
  dynamicMenu: true,
  menu,
  // What an older app build would show; the dynamic menu replaces it.
  configMenu: [menu[0], menu[2]],
  socialmedia: [
    { mediatype: "instagram", username: "orrinbayrec", title: "Instagram" },
    { mediatype: "facebook", username: "OrrinBayRec", title: "" },
    { mediatype: "youtube", username: "channel/UCorrinBayAthletics01", title: "Bay Athletics TV" },
    { mediatype: "applink", username: "/pages/visitors", title: "Visitor information" },
  ],
  topics: [
    { code: "0", name: "College alerts", canOptOut: false, acceptByDefault: true },
    { code: "POOL", name: "Pool schedule changes", canOptOut: true, acceptByDefault: true },
    { code: "LEAGUE", name: "League results", canOptOut: true, acceptByDefault: true },
  ],
  members: [{ username: "casey.morrow", displayName: "Casey Morrow", barcodeNumber: 21009314 }],
  schedule: [
    {
      id: 21,
      category: "Pool & Waterfront",
      series: [
        {
          id: "obc-pw-lap",
          activity: "Early Lap Swim",
          location: "Tidewater Pool",
          startTime: "06:30:00",
          endTime: "08:30:00",
          weekdays: [0, 1, 2, 3, 4, 5, 6],
          registration: "none-course",
          description:
            "<p>Four 25-yard lanes, <strong>circle swimming</strong> when more than two share a lane. Kickboards and pull buoys at the deck.</p>",
        },
        {
          id: "obc-pw-paddle",
          activity: "Paddleboard Basics",
          location: "Waterfront Dock",
          startTime: "16:00:00",
          endTime: "17:30:00",
          weekdays: [2, 4, 6],
          registration: "course",
          courseId: "9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a",
          spots: 8,
          description: "<p>Boards, paddles and vests provided. Swim test required.</p>",
        },
      ],
    },
    {
      id: 22,
      category: "Fitness Floor",
      series: [
        {
          id: "obc-ff-hiit",
          activity: "Lunchtime HIIT",
          location: "Bayview Studio",
          startTime: "12:00:00",
          endTime: "12:30:00",
          weekdays: [1, 2, 3, 4, 5],
          spots: 25,
        },
        {
          id: "obc-ff-mobility",
          activity: "Weekend Mobility",
          location: "Bayview Studio",
          startTime: "09:30:00",
          endTime: "10:15:00",
          weekdays: [0, 6],
        },
      ],
    },
  ],
  semester: { id: "OBC-SP", name: "Spring Semester" },
  programs: ORRIN_BAY_PROGRAMS,
  intramurals: [
    {
      id: "OIC-1",
      category: "Flag Football",
      leagues: [
        {
          id: "OIM-1",
          intramural: "Flag Football – Thursday League",
          description: "Seven-a-side, no contact. Games under the lights.",
          games: [
            { dayOffset: 2, startTime: "19:30:00", endTime: "20:30:00", venue: "Harbor Field" },
          ],
        },
      ],
    },
    {
      id: "OIC-2",
      category: "Pickleball",
      leagues: [
        {
          id: "OIM-21",
          intramural: "Open Doubles",
          description: "Round-robin doubles, partners drawn each week.",
          games: [
            { dayOffset: 1, startTime: "18:00:00", endTime: "19:30:00", venue: "Bayview Courts" },
            { dayOffset: 8, startTime: "18:00:00", endTime: "19:30:00", venue: "Bayview Courts" },
          ],
        },
      ],
    },
    {
      id: "OIC-3",
      category: "Tennis",
      leagues: [
        {
          id: "OIM-31",
          intramural: "Open Doubles",
          description: "Ladder doubles on the harbor courts; bring your own racquet.",
          games: [
            { dayOffset: 4, startTime: "17:00:00", endTime: "18:30:00", venue: "Harbor Courts" },
          ],
        },
      ],
    },
  ],
  clubs: [
    {
      id: 11,
      name: "Sailing Team",
      description:
        "Dinghy racing on the bay from April to October. Race calendar and first outings:",
      page: "/pages/club-sailing",
      fee: "$75 per season",
      contact: "sailing@orrinbay.example",
      practice_times: "Wed & Sat afternoons, Sailing Center",
    },
    {
      id: 12,
      name: "Outing Club",
      description:
        "Weekend hikes and paddles around the bay. Trip sign-ups: https://outing.orrinbay.example/trips",
      fee: "$20 per year",
      contact: "Outing Club officers",
      practice_times: "Trips most Saturdays; meetings Tue 19:00, Bayview Studio",
    },
  ],
  closures: [
    {
      reason: "Weather",
      closures: {
        dayOffset: 0,
        startTime: "14:00:00",
        endTime: "18:00:00",
        location: "Waterfront Dock",
        name: "Paddleboard Basics",
        category: "Waterfront",
        type: "Cancelled",
      },
    },
    {
      reason: "Special event",
      closures: {
        dayOffset: 3,
        startTime: "08:00:00",
        endTime: "13:00:00",
        location: "Tidewater Pool",
        name: "Tidewater Pool",
        category: "Aquatics",
        type: "Event",
      },
    },
  ],
  notifications: [
    { id: 7, notification: "High winds: the waterfront is closed this afternoon.", minutesAgo: 30 },
    {
      id: 6,
      notification: "Spring league captains' meeting moved to the Bayview Studio.",
      minutesAgo: 60 * 24 * 9,
    },
  ],
  ads: [
    {
      id: "1",
      url: "/pages/visitors",
      headline: "SUMMER SAILING CAMP",
      subline: "EARLY BIRD PRICING",
    },
    { id: "2", url: "/pages/visitors", headline: "BAY DAY REGATTA", subline: "CHEER ON THE GULLS" },
  ],
  facilities: [
    {
      id: "OF-1",
      facilityname: "Tidewater Pool",
      facilityaddress: "2 Harbor Street, Orrin Bay",
      latitude: "43.6589",
      longitude: "-70.2441",
      title: "Tidewater Pool",
      phonecall: "555-0177",
      email: "pool@orrinbay.example",
      website: "/pages/visitors",
      hours: [
        "6:30 AM - 9:00 PM",
        "6:30 AM - 9:00 PM",
        "6:30 AM - 9:00 PM",
        "6:30 AM - 9:00 PM",
        "6:30 AM - 8:00 PM",
        "8:00 AM - 6:00 PM",
        "8:00 AM - 6:00 PM",
      ],
      updated: "2025-02-01T10:00:00",
    },
  ],
  occupancy: {
    isDisplayPercentage: false,
    isDisplayNumeric: true,
    isDisplayVisual: true,
    areas: [
      {
        facilityId: "OBC-OCC-1",
        facilityName: "Tidewater Pool",
        facilityPath: "Harbor Campus",
        shortWebDescription: "Eight lanes",
        maximumOccupancy: 70,
        band: "low",
      },
      {
        facilityId: "OBC-OCC-2",
        facilityName: "Bayview Fitness",
        facilityPath: "Harbor Campus > Level 2",
        shortWebDescription: "Cardio and weights",
        maximumOccupancy: 90,
        band: "high",
      },
    ],
  },
  teams: [
    {
      slug: "orrin-bay-gulls",
      name: "Orrin Bay Gulls",
      initials: "OB",
      colors: [
        [140, 29, 47],
        [245, 230, 200],
      ],
    },
    {
      slug: "kestrel-point",
      name: "Kestrel Point",
      initials: "KP",
      colors: [
        [20, 60, 140],
        [255, 255, 255],
      ],
    },
  ],
  feed: [
    {
      dayOffset: 0,
      time: "16:00",
      sport: "Women's Lacrosse",
      home: "orrin-bay-gulls",
      opponent: "kestrel-point",
      location: "Harbor Field",
      note: "Home opener",
    },
    {
      dayOffset: 2,
      time: "19:00",
      sport: "Men's Volleyball",
      home: "orrin-bay-gulls",
      opponent: "kestrel-point",
      location: "Bayview Gym",
      note: "Conference",
    },
  ],
  brochure: [
    {
      heading: "Orrin Bay College Recreation",
      lines: [
        "Pool, waterfront and fitness floor - all on the Harbor Campus.",
        "Visit /pages/visitors for guest passes.",
      ],
    },
  ],
};
