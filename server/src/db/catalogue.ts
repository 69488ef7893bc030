/*
 * Keeps three JSON documents in one key/value table and gives the types their parsed form is cast
 * to. `save` writes one document as text under its key, and `load` reads all three back into a
 * single `Catalogue`, putting an empty document where a key has no row. A loaded catalogue is a
 * plain object, so a later `save` does not reach it until `load` runs again. `relationshipOption`
 * works on such a loaded object and never touches the database.
 */
import type { Db } from './database';

export type SelectOption = { value: string; label: string };

export type FieldCondition = {
  fieldKey: string;
  operator: string;
  values?: string[];
};

export type ProfileFieldDefinition = {
  key: string;
  label: string;
  type: string;
  options?: SelectOption[];
  section: string;
  order: number;
  isCustom: boolean;
  isVisible: boolean;
  isRequired: boolean;
  isEditableByUser: boolean;
  description?: string;
  dateRange?: string;
  showWhen?: FieldCondition;
};

export type ProfileFields = {
  fields: ProfileFieldDefinition[];
  sections: { key: string; label: string; order: number }[];
  sectionLinks: { step: string; url: string; label: string }[];
};

export type RelationshipOption = {
  value: string;
  label: string;
  implies?: Record<string, string>;
};

/** Kind ("family", "friend") to its groups, in display order. */
export type Relationships = Record<
  string,
  Record<string, RelationshipOption[]>
>;

export type Dropdowns = Record<string, SelectOption[]>;

/** The documents the service serves as they are; read once at start. */
export type Catalogue = {
  dropdowns: Dropdowns;
  profileFields: ProfileFields;
  relationships: Relationships;
};

/** The documents, stored as JSON under their key. */
export function catalogueStore(db: Db) {
  const read = db
    .prepare<[string], string>('SELECT value FROM catalogue WHERE key = ?')
    .pluck();
  const write = db.prepare<[string, string]>(
    'INSERT INTO catalogue (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  const entry = <T>(key: keyof Catalogue, fallback: T): T => {
    const value = read.get(key);
    // Only an absent row gives the fallback. Text that is not valid JSON makes `JSON.parse` throw,
    // and `load` with it.
    return value === undefined ? fallback : (JSON.parse(value) as T);
  };
  return {
    save(key: keyof Catalogue, value: unknown): void {
      write.run(key, JSON.stringify(value));
    },
    load(): Catalogue {
      return {
        dropdowns: entry<Dropdowns>('dropdowns', {}),
        profileFields: entry<ProfileFields>('profileFields', {
          fields: [],
          sections: [],
          sectionLinks: [],
        }),
        relationships: entry<Relationships>('relationships', {}),
      };
    },
  };
}

export type CatalogueStore = ReturnType<typeof catalogueStore>;

/** A relationship option of the kind, by value. */
export function relationshipOption(
  relationships: Relationships,
  kind: string,
  value: string,
): RelationshipOption | undefined {
  // An unknown kind becomes an empty object, so the loop runs zero times and the answer is
  // undefined. Groups are searched in order, and a value listed in two groups yields the option of
  // the first.
  for (const options of Object.values(relationships[kind] ?? {})) {
    const found = options.find(option => option.value === value);
    if (found) {
      return found;
    }
  }
  return undefined;
}
