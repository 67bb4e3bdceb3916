/** The texts of the information screens that are not rows of a directory or a list. */
export const INFO_TEXTS = {
  /** Read before the name and the number of every row that dials. */
  callPrefix: "Call",
  shoppingComingSoon: "Coming Soon",
  shoppingFor: "Shopping for senior citizens",
  searchHeading: "Search",
  newsListName: "News papers",
  travelListName: "Travel",
} as const;
