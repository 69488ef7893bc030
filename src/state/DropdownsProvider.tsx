import React, { useEffect, useMemo, useRef, useState } from 'react';
import { createRequiredContext } from '../lib/createRequiredContext';
import {
  getDropdowns,
  type DropdownKey,
  type Dropdowns,
} from '../services/dropdowns';
import type { SelectOption } from '../lib/SelectOption';

type DropdownsValue = {
  /** A list's options as value and label, in the service's order; [] when absent. */
  options: (key: DropdownKey) => SelectOption[];
};

const [DropdownsContext, useDropdowns] = createRequiredContext<DropdownsValue>(
  'useDropdowns',
  'a DropdownsProvider',
);
export { useDropdowns };

const NONE: SelectOption[] = [];

function toOptions(lists: Dropdowns): Map<string, SelectOption[]> {
  const byKey = new Map<string, SelectOption[]>();
  for (const [key, list] of Object.entries(lists)) {
    if (Array.isArray(list?.options)) {
      byKey.set(
        key,
        list.options.map(o => ({ value: o.value, label: o.label })),
      );
    }
  }
  return byKey;
}

/** The server's option lists, fetched once per run. */
export function DropdownsProvider({ children }: { children: React.ReactNode }) {
  const [lists, setLists] = useState<Dropdowns>({});
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // a failed fetch leaves every list empty for this run
    getDropdowns().then(setLists, () => {});
  }, []);

  const value = useMemo<DropdownsValue>(() => {
    const byKey = toOptions(lists);
    return { options: key => byKey.get(key) ?? NONE };
  }, [lists]);
  return (
    <DropdownsContext.Provider value={value}>
      {children}
    </DropdownsContext.Provider>
  );
}
