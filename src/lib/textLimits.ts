// The longest text the service keeps in each member the app's forms fill. A
// field is bounded by it, so nothing typed is refused for its length;
// textLimits.test.ts holds these to the service's own bounds.
export const TEXT_LIMITS = {
  /** A first, middle or last name; an emergency contact's name. */
  personName: 50,
  email: 200,
  /** A profile text of one line: a street, a company, an institute. */
  profileText: 200,
  healthNotes: 1000,
  emergencyAddress: 300,
  /** Each entry of a comma-separated list, and how many entries it keeps. */
  listItem: 80,
  listItems: 50,
  /** A service-defined text field. */
  customText: 1000,
  connectionName: 80,
  /** A connection's city, occupation, state or country. */
  connectionPlace: 120,
  connectionAddress: 300,
  search: 100,
} as const;

/** The longest comma-separated list the service can keep whole: every entry at its longest, joined by ", ". */
export const LIST_TEXT_MAX =
  TEXT_LIMITS.listItems * TEXT_LIMITS.listItem +
  (TEXT_LIMITS.listItems - 1) * 2;
