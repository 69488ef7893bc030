import React, { useEffect, useMemo, useRef, useState } from 'react';
import { createRequiredContext } from '../lib/createRequiredContext';
import {
  getProfileFields,
  isRequiredField,
  type ProfileFieldDefinition,
  type ProfileFields,
  type ProfileSection,
  type SectionLink,
} from './profileFields';

export type ProfileFieldsValue = {
  /** Every definition, hidden ones included, in the service's order. */
  fields: ProfileFieldDefinition[];
  /** Visible custom definitions by order. */
  customFields: ProfileFieldDefinition[];
  /** Service-defined sections by order, then key. */
  customSections: ProfileSection[];
  sectionLink: (step: string) => SectionLink | null;
  loading: boolean;
  visible: (key: string) => boolean;
  required: (key: string) => boolean;
  label: (key: string, fallback: string) => string;
};

const [ProfileFieldsContext, useProfileFields] =
  createRequiredContext<ProfileFieldsValue>(
    'useProfileFields',
    'a ProfileFieldsProvider',
  );
export { useProfileFields };

type State = ProfileFields & { loading: boolean };

// until a load succeeds the lists stay empty: every key visible, none required
const START: State = {
  fields: [],
  sections: [],
  sectionLinks: [],
  loading: true,
};

function derive(state: State): ProfileFieldsValue {
  const { fields, sections, sectionLinks, loading } = state;
  const hidden = new Set<string>();
  const requiredKeys = new Set<string>();
  const labels = new Map<string, string>();
  for (const f of fields) {
    if (!f.isVisible) hidden.add(f.key);
    else if (isRequiredField(f)) requiredKeys.add(f.key);
    labels.set(f.key, f.label);
  }
  const links = new Map(sectionLinks.map(link => [link.step, link]));
  // sort is stable: equal orders keep the service's order
  const customFields = fields
    .filter(f => f.isCustom && f.isVisible)
    .sort((a, b) => a.order - b.order);
  const customSections = [...sections].sort(
    (a, b) => a.order - b.order || a.key.localeCompare(b.key),
  );
  return {
    fields,
    customFields,
    customSections,
    sectionLink: step => links.get(step) ?? null,
    loading,
    visible: key => !hidden.has(key),
    required: key => requiredKeys.has(key),
    label: (key, fallback) => (labels.has(key) ? labels.get(key)! : fallback),
  };
}

/** Loads the profile field definitions once per run and answers questions about them. */
export function ProfileFieldsProvider({
  children,
}: {
  children: React.ReactNode;
}) {
  const [state, setState] = useState(START);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getProfileFields().then(
      lists => setState({ ...lists, loading: false }),
      // a failed load keeps the built-in catalogue alone for this run
      () => setState(s => ({ ...s, loading: false })),
    );
  }, []);

  const value = useMemo(() => derive(state), [state]);
  return (
    <ProfileFieldsContext.Provider value={value}>
      {children}
    </ProfileFieldsContext.Provider>
  );
}
