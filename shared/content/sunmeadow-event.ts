/** One timed entry of the trip's schedule. */
export interface ProgrammeEntry {
  /**
   * Display text such as "5:30 AM", typed as a plain string, so the compiler accepts any wording
   * and does not check that the entries run in time order.
   */
  time: string;
  what: string;
}

/**
 * The `days` of `EVENT_PROGRAMME` are checked against this shape with `satisfies`, so a missing or
 * misspelt field there fails to compile.
 */
export interface ProgrammeDay {
  heading: string;
  /**
   * Kept in the order of the day, as nothing here sorts them: Day 1 runs from the 5:30 AM
   * departure to the 6:30 PM Aarti. Read-only binds the compiler alone; the array is not frozen at
   * run time.
   */
  entries: readonly ProgrammeEntry[];
}

/**
 * The group trip shown on the event screen. The wording is ours; the times and places
 * are the operator's to set for each trip.
 */
export const EVENT_PROGRAMME = {
  heading: "Haridwar Rishikesh Trip",
  intro:
    "Join fellow members on a two-day group trip to Haridwar and Rishikesh. We travel " +
    "together in a comfortable tourist bus that seats 40 persons, with stops on the way " +
    "and helpers on board.",
  lead: "Program details are as under:",
  days: [
    {
      heading: "Day 1",
      entries: [
        { time: "5:30 AM", what: "Departure from New Delhi" },
        { time: "6:00 AM", what: "Pick-up of members at the agreed points on the way" },
        { time: "11:30 AM", what: "Arrival in Haridwar and check-in at the hotel" },
        { time: "12:30 PM", what: "Visit to the ghats on the banks of the Ganga" },
        { time: "1:30 PM", what: "Lunch at the hotel" },
        { time: "4:00 PM", what: "Darshan at Mansa Devi temple" },
        { time: "6:30 PM", what: "Ganga Aarti at Har Ki Pauri, followed by dinner" },
      ],
    },
    {
      heading: "Day 2",
      entries: [
        { time: "7:30 AM", what: "Breakfast and check-out" },
        { time: "8:30 AM", what: "Departure for Rishikesh" },
        { time: "10:00 AM", what: "Visit to the temples near Laxman Jhula" },
        { time: "1:00 PM", what: "Lunch in Rishikesh" },
        { time: "2:30 PM", what: "Return journey to New Delhi" },
        { time: "8:30 PM", what: "Arrival in New Delhi" },
      ],
    },
  ] satisfies readonly ProgrammeDay[],
  closing: [
    "Members who wish to come, with their spouses, are requested to give their consent below.",
    "The cost of the trip covers travel, stay and meals.",
  ],
} as const;
