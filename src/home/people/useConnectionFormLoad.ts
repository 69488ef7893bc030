import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../data/failureMessage';
import {
  getRelationships,
  listUserConnections,
  type ConnectionKind,
  type RelationshipGroups,
  type UserConnection,
} from '../../services/userConnections';
import { getMe, type PostalAddress } from '../../services/users';

export type ConnectionFormLoad = {
  groups: RelationshipGroups | undefined;
  /** The user's current address; family forms only. */
  userAddress: PostalAddress | undefined;
  loading: boolean;
  loadError: string | undefined;
  /** Loads again ("Retry"). */
  reload: () => void;
};

/**
 * What the connection form needs, asked for all at once: the relationships of
 * its kind, the user's address (family) and the edited record (edit mode),
 * which `onStored` receives. Each answer counts as it arrives, also after
 * another has failed; the first failure ends the loading. Answers of a load
 * that a retry replaced, or that arrive after the screen went, are dropped.
 */
export function useConnectionFormLoad(
  kind: ConnectionKind,
  id: string | undefined,
  onStored: (connection: UserConnection) => void,
): ConnectionFormLoad {
  const [groups, setGroups] = useState<RelationshipGroups>();
  const [userAddress, setUserAddress] = useState<PostalAddress>();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string>();
  const loads = useRef(0);
  const stored = useRef(onStored);
  stored.current = onStored;

  const reload = useCallback(() => {
    const load = ++loads.current;
    const current = () => load === loads.current;
    setLoading(true);
    setLoadError(undefined);
    const requests: Promise<void>[] = [
      getRelationships(kind).then(answer => {
        if (current()) setGroups(answer);
      }),
    ];
    if (kind === 'family') {
      requests.push(
        getMe().then(user => {
          if (current()) setUserAddress(user.address?.current);
        }),
      );
    }
    if (id) {
      requests.push(
        listUserConnections(kind).then(list => {
          const found = list.find(connection => connection.id === id);
          if (found && current()) stored.current(found);
        }),
      );
    }
    Promise.all(requests).then(
      () => {
        if (current()) setLoading(false);
      },
      (e: unknown) => {
        if (!current()) return;
        setLoadError(failureMessage(e, 'Could not load the form.'));
        setLoading(false);
      },
    );
  }, [kind, id]);

  useEffect(() => {
    reload();
    return () => {
      loads.current += 1;
    };
  }, [reload]);

  return { groups, userAddress, loading, loadError, reload };
}
