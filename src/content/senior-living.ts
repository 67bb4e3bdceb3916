/**
 * The senior living pages: the brand's furnished living units, and the three towns where
 * they are offered with four photos each. The enquiry number is a sample (README.md).
 */
export const SENIOR_LIVING = {
  welcome: "Welcome to Sunmeadow Senior Living",
  unitHeading: "Each living unit comes furnished with:",
  unitItems: [
    "A comfortable single or twin bed with a firm mattress",
    "A wardrobe and a chest of drawers",
    "A sofa, a centre table and a reading chair",
    "A dining table with chairs",
    "Curtains, bed linen and towels",
    "Grab bars in the bathroom and anti-slip flooring",
    "A geyser and a water purifier",
    "A refrigerator and a microwave oven",
    "An air conditioner and ceiling fans",
    "A television with a cable connection",
    "Wi-Fi internet",
    "Power back-up",
    "Round-the-clock on-site security and CCTV at the entrances",
    "A nurse on call and a visiting doctor on site",
    "Tie-ups with nearby hospitals and an ambulance on call",
  ],
  noteHeading: "Note:",
  notes: [
    "Personal attendants are arranged on request and charged extra.",
    "Medicines and medical consumables are charged extra.",
    "Nursing care beyond the nurse on call is charged extra.",
  ],
  advantageHeading: "SUNMEADOW APP ADVANTAGE:",
  advantage:
    "Residents who choose a long-term stay package may also take a secondary accommodation in another of our towns, to spend a season in the hills or by the river at no extra rent.",
  locateBar: "Click to locate Property",
} as const;

/**
 * A picture's path and its description. `photos` below fills both from the same index, so the two
 * cannot drift apart within a card.
 */
export interface PropertyPhoto {
  /** Under `public/img/property/`. */
  src: string;
  /** What the photo shows, for those who cannot see it. */
  alt: string;
}

export interface PropertyCard {
  /**
   * Also passed by hand as the second argument of `photos`. A renamed town must change in both
   * places, or the alt texts go on naming the old one.
   */
  town: string;
  /**
   * A tuple of exactly four: a card with three or five photos does not compile.
   */
  photos: readonly [PropertyPhoto, PropertyPhoto, PropertyPhoto, PropertyPhoto];
  description: string;
}

/**
 * Builds a card's four photos. The position of a view decides which file it describes: for "hd"
 * and "Haridwar" the second view becomes `img/property/hd2.svg` with the alt text "Haridwar
 * property: the riverside garden at sunrise". Reordering the views without renaming the files
 * would put descriptions on the wrong pictures.
 */
const photos = (
  code: string,
  town: string,
  views: readonly [string, string, string, string],
): PropertyCard["photos"] => {
  // The index type stays within the tuple, so `views[i]` is a string even under strict index
  // checks. File names count from 1, hence `i + 1`.
  const photo = (i: 0 | 1 | 2 | 3): PropertyPhoto => ({
    src: `img/property/${code}${i + 1}.svg`,
    alt: `${town} property: ${views[i]}`,
  });
  // Written out because mapping over an array of indexes gives `PropertyPhoto[]`, whose unknown
  // length does not fit the four-element return type.
  return [photo(0), photo(1), photo(2), photo(3)];
};

/** The properties page's cards, in the order shown. */
export const PROPERTY_CARDS: readonly PropertyCard[] = [
  {
    town: "Gurugram",
    photos: photos("gg", "Gurugram", [
      "the residential tower from the front",
      "the garden walk between the towers",
      "a furnished living room",
      "the bedroom with a twin bed",
    ]),
    description:
      "Furnished one and two bedroom apartments in a gated society with lifts, ramps and a landscaped garden, close to the expressway and to multi-speciality hospitals.",
  },
  {
    town: "Haridwar",
    photos: photos("hd", "Haridwar", [
      "the cottages by the river",
      "the riverside garden at sunrise",
      "a furnished living room",
      "the bedroom with a single bed",
    ]),
    description:
      "Ground floor cottages with verandahs in a quiet campus near the river, with a prayer hall, a dining hall serving vegetarian meals and a doctor on site every morning.",
  },
  {
    town: "Dehradun",
    photos: photos("dd", "Dehradun", [
      "the villas against the hills",
      "the lawn with garden chairs",
      "a furnished living room",
      "the bedroom with a twin bed",
    ]),
    description:
      "Villas and studio apartments at the foot of the hills, with a library, an activity room, physiotherapy twice a week and transport to the city's hospitals.",
  },
];

/**
 * The number is a string of digits, not a numeric value, so it can be joined into a dial request
 * unchanged.
 */
export const PROPERTIES_PAGE = {
  heading: "All properties listed below",
  enquireBar: "Click to Enquire",
  /** The enquiry line that "Click to Enquire" dials; a sample. */
  enquiryNumber: "9810000301",
} as const;
