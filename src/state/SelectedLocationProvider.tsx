import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createRequiredContext } from '../lib/createRequiredContext';
import { keyValueStore } from '../platform/keyValueStore';
import { useAuth } from '../session/AuthContext';

export type SelectedLocation = { label: string; lat: number; lng: number };

export const SELECTED_LOCATION_KEY = 'kalvori.selectedLocation';

function isSelectedLocation(value: unknown): value is SelectedLocation {
  const v = value as Partial<SelectedLocation> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.label === 'string' &&
    Number.isFinite(v.lat) &&
    Number.isFinite(v.lng)
  );
}

/** The stored selection; null when missing, empty, not JSON or not a location. */
export async function loadSelectedLocation(): Promise<SelectedLocation | null> {
  const text = await keyValueStore.getItem(SELECTED_LOCATION_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isSelectedLocation(value)
      ? { label: value.label, lat: value.lat, lng: value.lng }
      : null;
  } catch {
    return null;
  }
}

export function persistSelectedLocation(
  location: SelectedLocation,
): Promise<void> {
  return keyValueStore.setItem(
    SELECTED_LOCATION_KEY,
    JSON.stringify({
      label: location.label,
      lat: location.lat,
      lng: location.lng,
    }),
  );
}

/** Removes the stored selection. */
export function forgetSelectedLocation(): Promise<void> {
  return keyValueStore.removeItem(SELECTED_LOCATION_KEY);
}

type SelectedLocationValue = {
  selectedLocation: SelectedLocation | null;
  setSelectedLocation: (location: SelectedLocation) => void;
};

const [SelectedLocationContext, useSelectedLocation] =
  createRequiredContext<SelectedLocationValue>(
    'useSelectedLocation',
    'a SelectedLocationProvider',
  );
export { useSelectedLocation };

/**
 * The place around which listings are looked for; kept across restarts while
 * signed in. It is the signed-in user's: when the session ends (a logout, a
 * session the service no longer accepts) it is forgotten, so the next person
 * to sign in on the device starts without one.
 */
export function SelectedLocationProvider({
  children,
}: {
  children: React.ReactNode;
}) {
  const [selectedLocation, setCurrent] = useState<SelectedLocation | null>(
    null,
  );
  const { status } = useAuth();
  // set once a choice or a sign-out has made the stored value out of date
  const chosen = useRef(false);
  const writes = useRef(Promise.resolve());

  useEffect(() => {
    loadSelectedLocation().then(
      stored => {
        // a choice made while storage was being read is newer than what it holds
        if (!chosen.current) setCurrent(stored);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    if (status !== 'unauthenticated') return;
    chosen.current = true;
    setCurrent(null);
    // after any write still under way, so nothing of it stays stored
    writes.current = writes.current
      .then(forgetSelectedLocation)
      .catch(() => {});
  }, [status]);

  const setSelectedLocation = useCallback((location: SelectedLocation) => {
    chosen.current = true;
    setCurrent(location);
    // one write after another, so the last choice is what stays stored
    writes.current = writes.current
      .then(() => persistSelectedLocation(location))
      .catch(() => {});
  }, []);

  const value = useMemo(
    () => ({ selectedLocation, setSelectedLocation }),
    [selectedLocation, setSelectedLocation],
  );
  return (
    <SelectedLocationContext.Provider value={value}>
      {children}
    </SelectedLocationContext.Provider>
  );
}
