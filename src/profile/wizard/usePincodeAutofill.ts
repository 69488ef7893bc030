import { useEffect, useRef, useState } from 'react';
import { lookupPincode } from '../../services/pincodes';
import { draftText, type Draft } from './draft';

/** Six digits, the first not 0. */
export const PINCODE_PATTERN = /^[1-9]\d{5}$/;

/** The draft keys of one address block. */
export type AddressKeys = {
  pincode: string;
  city: string;
  district: string;
  state: string;
};

export const CURRENT_ADDRESS_KEYS: AddressKeys = {
  pincode: 'pincode',
  city: 'city',
  district: 'district',
  state: 'state',
};

export const PERMANENT_ADDRESS_KEYS: AddressKeys = {
  pincode: 'permanentPincode',
  city: 'permanentCity',
  district: 'permanentDistrict',
  state: 'permanentState',
};

/**
 * Looks up the block's pincode while `active` and fills in its place names:
 * district and state always, the city when the pincode is no longer the one
 * the block opened with or the city is blank. Returns the lock: true while
 * the last lookup found a place. An answer for a pincode or an activity that
 * has changed since is dropped; a failed lookup unlocks and changes nothing.
 */
export function usePincodeAutofill(
  active: boolean,
  draft: Draft,
  update: (change: (draft: Draft) => Draft) => void,
  keys: AddressKeys,
): boolean {
  const [locked, setLocked] = useState(false);
  const pincode = draftText(draft, keys.pincode).trim();
  // the pincode the block showed when it became active
  const [opening, setOpening] = useState<string | null>(null);
  if (active && opening === null) setOpening(pincode);
  if (!active && opening !== null) setOpening(null);
  const latest = useRef({ update, keys });
  latest.current = { update, keys };

  useEffect(() => {
    if (!active || !PINCODE_PATTERN.test(pincode)) {
      setLocked(false);
      return;
    }
    let current = true;
    lookupPincode(pincode).then(
      location => {
        if (!current) return;
        setLocked(location !== null);
        if (!location) return;
        const { update: apply, keys: k } = latest.current;
        const keepCity = pincode === opening;
        apply(d => ({
          ...d,
          [k.city]:
            !keepCity || draftText(d, k.city).trim() === ''
              ? (location.city ?? '')
              : draftText(d, k.city),
          [k.district]: location.district ?? '',
          [k.state]: location.state ?? '',
        }));
      },
      () => {
        if (current) setLocked(false);
      },
    );
    return () => {
      current = false;
    };
  }, [active, pincode, opening]);

  return active && locked;
}
