import { isApiError } from '../session/apiClient';

/**
 * What a screen says about a failed load or action: the service's own message
 * for an answer it refused, else the screen's sentence (no network, a
 * malformed answer, anything else).
 */
export function failureMessage(error: unknown, fallback: string): string {
  return isApiError(error) ? error.message : fallback;
}
