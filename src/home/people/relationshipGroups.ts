import type {
  RelationshipGroups,
  RelationshipOption,
} from '../../services/userConnections';

/** Headings of the group keys the app knows; others are named from the key. */
export const RELATIONSHIP_GROUP_TITLES: Record<
  string,
  { title: string; hindi: string }
> = {
  immediate: { title: 'Immediate Family', hindi: 'निकट परिवार' },
  grandparents: { title: 'Grandparents', hindi: 'दादा-दादी / नाना-नानी' },
  common: { title: 'Common', hindi: 'सामान्य' },
  fathers_side: { title: "Father's Side", hindi: 'पिता का परिवार' },
  mothers_side: { title: "Mother's Side", hindi: 'माता का परिवार' },
  siblings_family: { title: "Siblings' Family", hindi: 'भाई-बहन का परिवार' },
  cousins: { title: 'Cousins', hindi: 'चचेरे भाई-बहन' },
  in_laws: { title: 'In-laws', hindi: 'ससुराल' },
  extended: { title: 'Extended', hindi: 'अन्य' },
};

/** A group's heading: its title in capitals, and the Hindi line where known. */
export function groupHeading(key: string): string {
  const known = Object.hasOwn(RELATIONSHIP_GROUP_TITLES, key)
    ? RELATIONSHIP_GROUP_TITLES[key]
    : undefined;
  if (known) return `${known.title.toUpperCase()} · ${known.hindi}`;
  // words from the key, in capitals
  return key.replaceAll('_', ' ').toUpperCase();
}

export type RelationshipSection = {
  key: string;
  title: string;
  data: RelationshipOption[];
};

/**
 * The sheet's sections in the service's group order: the options whose label
 * holds the search text, whatever its case; groups left empty are dropped.
 */
export function relationshipSections(
  groups: RelationshipGroups,
  search: string,
): RelationshipSection[] {
  const query = search.trim().toLowerCase();
  const sections: RelationshipSection[] = [];
  // entries keep the answer's order of text keys (never build a new object keyed by group)
  for (const [key, options] of Object.entries(groups)) {
    const data = options.filter(option =>
      option.label.toLowerCase().includes(query),
    );
    if (data.length > 0) sections.push({ key, title: groupHeading(key), data });
  }
  return sections;
}

/** The first option with this value, searching the groups in their order. */
export function findRelationship(
  groups: RelationshipGroups | undefined,
  value: string | undefined,
): RelationshipOption | undefined {
  if (!groups || !value) return undefined;
  for (const options of Object.values(groups)) {
    const found = options.find(option => option.value === value);
    if (found) return found;
  }
  return undefined;
}
