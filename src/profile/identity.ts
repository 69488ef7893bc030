import type { IdentityDocument } from '../services/users';
import { IDENTITY_ROWS, type IdentityRow } from './catalogue';
import type { ProfileFieldDefinition } from './profileFields';

/** The line under a document's name. */
export function identityStatusLine(document: IdentityDocument | undefined) {
  if (document?.uploaded !== true) return 'Not added';
  switch (document.status) {
    case 'pending':
      return 'Submitted for review';
    case 'verified':
      return 'Verified';
    default:
      return document.rejectionReason || 'Not accepted — please upload again';
  }
}

/**
 * The documents the identity step lists: those whose definitions are shown,
 * by the definitions' order (0 without one), equal orders in catalogue order.
 */
export function shownIdentityRows(
  fields: readonly ProfileFieldDefinition[],
  shown: (key: string) => boolean,
): IdentityRow[] {
  const orderOf = (row: IdentityRow) =>
    fields.find(f => f.key === row.definitionKey)?.order ?? 0;
  return IDENTITY_ROWS.filter(row => shown(row.definitionKey)).sort(
    (a, b) => orderOf(a) - orderOf(b),
  );
}
