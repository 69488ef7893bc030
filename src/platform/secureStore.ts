/*
 * Keeps secrets in the platform's credential storage through react-native-keychain, one entry per
 * service.
 */
import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import type { SecureStore } from './secureStore.types';

export const secureStore = {
  async read(service) {
    const entry = await getGenericPassword({ service });
    // The library answers false for a missing entry. The user name stored with the secret is not
    // returned.
    return entry ? entry.password : undefined;
  },
  async write(service, userName, secret) {
    const result = await setGenericPassword(userName, secret, { service });
    if (result === false) {
      throw new Error('Secure storage refused the entry');
    }
  },
  async remove(service) {
    await resetGenericPassword({ service });
  },
} satisfies SecureStore;
