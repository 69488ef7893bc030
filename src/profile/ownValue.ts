/**
 * The record's own member under a key from the service; a key such as
 * "constructor" must not find what every object inherits.
 */
export function ownValue<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return record != null && Object.hasOwn(record, key) ? record[key] : undefined;
}
