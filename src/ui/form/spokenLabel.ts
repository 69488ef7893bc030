/** The marker a required field's label ends with. */
const REQUIRED = ' *';

/** A label without its required marker, for text built from it. */
export function unmarked(label: string): string {
  return label.endsWith(REQUIRED) ? label.slice(0, -REQUIRED.length) : label;
}

/**
 * A field's label as a screen reader should say it: the required marker,
 * which it would read out as "star", said as a word instead.
 */
export function spokenLabel(label: string): string {
  return label.endsWith(REQUIRED)
    ? `${label.slice(0, -REQUIRED.length)}, required`
    : label;
}

/**
 * The name of a control that shows its value (or a placeholder) under a
 * label: the label first, so the field is known, then what it shows. The
 * value is folded into the name rather than given as accessibilityValue:
 * TalkBack would read that after the name anyway, but browsers ignore
 * aria-valuetext on a button.
 */
export function fieldName(label: string, shown: string): string {
  return `${spokenLabel(label)}, ${unmarked(shown)}`;
}
