/*
 * Draws a user's identity documents as a column of rows, each with a label, a status line and one
 * thing on the right: a spinner, a badge or an upload button. IdentityRows hands the same user,
 * uploading type and callback to each row, and the row looks up its own document in the user. No
 * state is kept here: a press just calls onUpload with the row, and the picture changes when the
 * parent passes a new uploading value or user.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { IdentityDocumentType, User } from '../../services/users';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import type { IdentityRow } from '../catalogue';
import { MIN_TOUCH_SIZE, touchArea } from '../../ui/touchArea';
import { identityStatusLine } from '../identity';
import { useAccent } from '../../ui/useAccent';

/**
 * Line height of the action text, also given to touchArea, so the touch target is worked out from
 * the height the text is drawn with.
 */
const ACTION_LINE = 20;

/** "Verified" in green for a verified document, else "Pending" in orange. */
export function StatusBadge({ status }: { status: string | undefined }) {
  const styles = useStyles();
  const accent = useAccent();
  // Whatever is not exactly 'verified' reads as pending, undefined included, so a caller has to
  // sort out other states first, as IdentityDocumentRow does.
  const verified = status === 'verified';
  return (
    <View style={[styles.badge, verified ? styles.verified : styles.pending]}>
      <Text
        style={[
          styles.badgeText,
          verified ? styles.verifiedText : { color: accent },
        ]}
      >
        {verified ? 'Verified' : 'Pending'}
      </Text>
    </View>
  );
}

type RowProps = {
  row: IdentityRow;
  user: User;
  /** The document type being uploaded, if any. */
  uploading: IdentityDocumentType | null;
  /**
   * Gets the whole row, so the parent has both its key and its type at hand.
   */
  onUpload: (row: IdentityRow) => void;
};

/** One identity document: its name, its state, and its badge or upload button. */
export function IdentityDocumentRow({
  row,
  user,
  uploading,
  onUpload,
}: RowProps) {
  const { colors } = useTheme();
  const accent = useAccent();
  const styles = useStyles();
  // The identity or this entry may be absent; document is then undefined and counts as not
  // uploaded.
  const document = user.identity?.[row.key];
  const uploaded = document?.uploaded === true;
  // A status counts only together with the uploaded flag: { uploaded: false, status: 'verified' }
  // gives undefined here, and the row offers "+ Add" in place of a badge.
  const status = uploaded ? document?.status : undefined;

  let right: React.ReactNode;
  // Tested first, so a running upload shows its spinner whatever status the document has. The
  // match is on row.type, while the document above is found by row.key.
  if (uploading === row.type) {
    right = (
      <ActivityIndicator
        color={colors.orange}
        accessibilityLabel={`Uploading ${row.label}`}
      />
    );
  } else if (status === 'verified' || status === 'pending') {
    right = <StatusBadge status={status} />;
  } else {
    // Left for a document not uploaded, or uploaded with some other status or none. This row's own
    // upload was caught above, so a non-null uploading here belongs to another document.
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${uploaded ? 'Re-upload' : 'Add'} ${row.label}`}
        accessibilityState={{ disabled: uploading !== null }}
        // one document at a time
        disabled={uploading !== null}
        onPress={() => onUpload(row)}
        style={styles.actionArea}
      >
        <Text
          style={[
            styles.action,
            { color: accent },
            uploading !== null && styles.disabled,
          ]}
        >
          {uploaded ? 'Re-upload' : '+ Add'}
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{row.label}</Text>
        <Text style={styles.status}>{identityStatusLine(document)}</Text>
      </View>
      {right}
    </View>
  );
}

/** The document rows, a thin divider between each two. */
export function IdentityRows({
  rows,
  ...rest
}: Omit<RowProps, 'row'> & { rows: readonly IdentityRow[] }) {
  const styles = useStyles();
  return (
    <View>
      {rows.map((row, i) => (
        <React.Fragment key={row.key}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <IdentityDocumentRow row={row} {...rest} />
        </React.Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 12,
    },
    texts: { flex: 1, gap: 2 },
    name: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    status: { fontSize: fontSize.small, color: c.textMuted },
    action: {
      fontSize: fontSize.body,
      lineHeight: ACTION_LINE,
      fontWeight: fontWeight.bold,
    },
    // a finger-sized target around the short text, on the web preview too
    actionArea: {
      ...touchArea(ACTION_LINE),
      minWidth: MIN_TOUCH_SIZE,
      alignItems: 'flex-end',
    },
    disabled: { opacity: 0.4 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
    badge: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radius.pill,
    },
    verified: { backgroundColor: c.greenTint },
    pending: { backgroundColor: c.orangeTint },
    badgeText: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
    verifiedText: { color: c.green },
  }),
);
