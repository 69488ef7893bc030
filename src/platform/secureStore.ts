import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';

/** One secret per service name in the platform's credential storage. */
export const secureStore = {
  /** The stored secret, or undefined when there is no entry. */
  async read(service: string): Promise<string | undefined> {
    const entry = await getGenericPassword({ service });
    return entry ? entry.password : undefined;
  },

  /** Writes the entry, replacing any earlier one of the same service. */
  async write(
    service: string,
    userName: string,
    secret: string,
  ): Promise<void> {
    const result = await setGenericPassword(userName, secret, { service });
    if (result === false) {
      throw new Error('Secure storage refused the entry');
    }
  },

  async remove(service: string): Promise<void> {
    await resetGenericPassword({ service });
  },
};
