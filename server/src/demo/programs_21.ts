// Orrin Bay's programs. The home menu's "Classes" tile names a program type here, so it opens
// the list filtered; the type spans two categories and is absent from a third, and a category
// mixes it with other types. "water" stands in names and in descriptions, for the search.
import type { ProgramCategoryPlan } from "./plan.ts";

/**
 * Supplies fixed data in the shape `programsDocument` reads: categories hold programs, and
 * programs hold meetings placed by day offset, so nothing here needs redating. A program type is
 * written out in each program, so its name and id must be kept in step by hand: "Classes" goes
 * with OT-3 in three programs, "Course" with OT-2 in two. The entries also cover optional cases.
 * OP-2 has no description, so that field is left out of the document; OP-5 has no meetings and is
 * listed with empty times; OP-6 starts on offset 12 with a length of 2 and so ends on 13.
 */
export const ORRIN_BAY_PROGRAMS: readonly ProgramCategoryPlan[] = [
  {
    id: "OPC-1",
    category: "Water Skills",
    programs: [
      {
        id: "OP-1",
        program: "Open Water Swim Clinic",
        description: "Sighting, drafting and cold-water safety in the bay.",
        programTypeName: "Clinic",
        programTypeID: "OT-1",
        courseId: "3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f",
        meetings: [
          {
            dayOffset: 4,
            startTime: "07:00:00",
            endTime: "08:30:00",
            venue: "Waterfront Dock",
            facility: "Waterfront",
            spots: 10,
          },
        ],
      },
      {
        id: "OP-2",
        program: "Sailing Level 1",
        programTypeName: "Course",
        programTypeID: "OT-2",
        courseId: "4d5e6f7a-8b9c-4d0e-9f1a-2b3c4d5e6f7a",
        meetings: [
          {
            dayOffset: 7,
            lengthDays: 2,
            startTime: "10:00:00",
            endTime: "15:00:00",
            venue: "Sailing Center",
            facility: "Waterfront",
            spots: 6,
          },
        ],
      },
      {
        id: "OP-3",
        program: "Stand-Up Paddleboard Basics",
        description: "Balance, strokes and safe launching from the dock. Boards provided.",
        programTypeName: "Classes",
        programTypeID: "OT-3",
        courseId: "5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b",
        meetings: [
          {
            dayOffset: 2,
            startTime: "17:30:00",
            endTime: "18:30:00",
            venue: "Boathouse Beach",
            facility: "Waterfront",
            spots: 8,
          },
          {
            dayOffset: 9,
            startTime: "17:30:00",
            endTime: "18:30:00",
            venue: "Boathouse Beach",
            facility: "Waterfront",
            spots: 8,
          },
        ],
      },
    ],
  },
  {
    id: "OPC-2",
    category: "Fitness Classes",
    programs: [
      {
        id: "OP-4",
        program: "Sunrise Yoga Flow",
        description: "A slow vinyasa on the waterfront deck; mats and blocks provided.",
        programTypeName: "Classes",
        programTypeID: "OT-3",
        courseId: "6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b9c",
        meetings: [
          {
            dayOffset: 1,
            startTime: "06:30:00",
            endTime: "07:15:00",
            venue: "Harbor Deck",
            facility: "Bayview Fitness Center",
            spots: 20,
          },
        ],
      },
      {
        id: "OP-5",
        program: "Kettlebell Conditioning",
        description: "Swings, cleans and carries in a 45-minute circuit.",
        programTypeName: "Classes",
        programTypeID: "OT-3",
        courseId: "7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d",
        meetings: [],
      },
    ],
  },
  {
    id: "OPC-3",
    category: "Certifications",
    programs: [
      {
        id: "OP-6",
        program: "Wilderness First Aid",
        description: "Two days of scenarios far from help, with a certificate for three years.",
        programTypeName: "Course",
        programTypeID: "OT-2",
        courseId: "8b9c0d1e-2f3a-4b4c-9d5e-6f7a8b9c0d1e",
        meetings: [
          {
            dayOffset: 12,
            lengthDays: 2,
            startTime: "08:30:00",
            endTime: "17:00:00",
            venue: "Bayview Classroom 2",
            facility: "Bayview Fitness Center",
            spots: 12,
          },
        ],
      },
    ],
  },
];
