import { createContext, useContext, type Context } from 'react';

/**
 * A context whose hook fails outside its provider, with the message
 * "`hookName` must be used within `providerName`".
 */
export function createRequiredContext<T>(
  hookName: string,
  providerName: string,
): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  function useRequiredContext(): T {
    const value = useContext(context);
    if (value === null) {
      throw new Error(`${hookName} must be used within ${providerName}`);
    }
    return value;
  }
  return [context, useRequiredContext];
}
