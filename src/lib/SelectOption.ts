/** One choice of a select field or chip row: the coded value and its label. */
export type SelectOption = { value: string; label: string };
