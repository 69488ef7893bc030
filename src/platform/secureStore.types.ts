/** One secret per service name in the platform's credential storage. */
export interface SecureStore {
  /** The stored secret, or undefined when there is no entry. */
  read(service: string): Promise<string | undefined>;
  /** Writes the entry, replacing any earlier one of the same service. */
  write(service: string, userName: string, secret: string): Promise<void>;
  remove(service: string): Promise<void>;
}
