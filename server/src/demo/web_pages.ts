// Small information pages that menu links, ads and social "app links" open.
export interface InfoPage {
  /**
   * The id of the school the page belongs to, matching the id of a SchoolPlan. The slugs of all
   * schools share one map, so this field is what ties a page to its school.
   */
  schoolId: number;
  title: string;
  /**
   * One string for each paragraph, in reading order. The entries below are plain text without
   * markup.
   */
  paragraphs: readonly string[];
  /** Links to other information pages, by slug. */
  links?: readonly { label: string; slug: string }[];
  /** Served like many outside sites: no other site may show it in a frame. */
  refusesFraming?: true;
}

/**
 * Keyed by slug, the last part of a /pages/ path: the sailing club's page path /pages/club-sailing
 * leads to the key "club-sailing". A slug must be unique across schools, because a Map built from
 * pairs keeps only the last value for a repeated key. Renaming one means changing the plan paths
 * that end in it and any links entry that names it, as rec-guide does with spring-5k. The type
 * does not check these references, since a slug is an ordinary string.
 */
export const INFO_PAGES: ReadonlyMap<string, InfoPage> = new Map([
  [
    "rec-guide",
    {
      schoolId: 20,
      title: "Rec Center Guide",
      paragraphs: [
        "Bring your member ID: the front desk scans the barcode in the app.",
        "Lockers are free for the day; bring your own lock.",
        "Towel service runs until 30 minutes before closing.",
      ],
      links: [{ label: "Spring 5K Fun Run", slug: "spring-5k" }],
    },
  ],
  [
    "spring-5k",
    {
      schoolId: 20,
      title: "Spring 5K Fun Run",
      paragraphs: [
        "A loop around Heron Lake, walkers welcome. The first 200 finishers get a shirt.",
        "Registration closes on Friday at noon at the North Rec Center front desk.",
      ],
    },
  ],
  [
    "athletics",
    {
      schoolId: 20,
      title: "Game day",
      paragraphs: [
        "Live stats and tickets open here on game day.",
        "Students get in free with their ID.",
      ],
    },
  ],
  [
    "club-ultimate",
    {
      schoolId: 20,
      title: "Ultimate Frisbee Club",
      paragraphs: [
        "Tryouts run in the first two weeks of term on the South Fields, 18:00 to 20:00.",
        "Bring cleats and a light and a dark shirt; discs are provided.",
      ],
    },
  ],
  [
    "club-sailing",
    {
      schoolId: 21,
      title: "Sailing Team",
      paragraphs: [
        "Regattas from April to October; the race calendar is posted at the Sailing Center.",
        "New sailors start with two supervised outings in the club's dinghies.",
      ],
    },
  ],
  [
    "visitors",
    {
      schoolId: 21,
      title: "Visitor information",
      paragraphs: [
        "Guest passes are sold at the Tidewater Pool desk; guests need photo ID.",
        "Parking on Harbor Street is free after 5 PM and on weekends.",
      ],
      refusesFraming: true,
    },
  ],
]);
