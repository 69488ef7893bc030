// What a screen reader makes of the drawn screen. React Native Testing
// Library names a control by all the text under it, hidden or not; TalkBack
// and the browser leave out what is hidden from accessibility, so an icon
// hidden there is no part of the name.
import {
  isHiddenFromAccessibility,
  screen,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FieldLabel } from '../src/ui/form/FieldLabel';
import { spokenLabel } from '../src/ui/form/spokenLabel';

// the icon fonts draw their glyphs from Unicode's private use area
const GLYPH = /[\uE000-\uF8FF]/u;

const CONTROL_ROLES = /^(button|link|tab|checkbox|radio|switch|togglebutton)$/;

const ownText = (node: ReactTestInstance) =>
  node.children.filter(child => typeof child === 'string').join('');

function shownText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (isHiddenFromAccessibility(node)) return '';
  return node.children.map(shownText).join('');
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/**
 * What a screen reader announces as an element's name: the element it is
 * labelled by, else its label, else the text it holds that is not hidden.
 */
export function spokenName(element: ReactTestInstance): string {
  const labelledBy: unknown =
    element.props['aria-labelledby'] ?? element.props.accessibilityLabelledBy;
  const labelElement =
    typeof labelledBy === 'string'
      ? screen.root.findAll(
          node => isHost(node) && node.props.nativeID === labelledBy,
        )[0]
      : undefined;
  if (labelElement) return spokenName(labelElement);
  const label: unknown =
    element.props['aria-label'] ?? element.props.accessibilityLabel;
  return typeof label === 'string' ? label : shownText(element).trim();
}

const isGlyph = (node: ReactTestInstance) =>
  (node.type as unknown) === 'Text' && GLYPH.test(ownText(node));

/** The glyph name an icon component was given, for the messages. */
function iconName(glyph: ReactTestInstance): string {
  for (let node: ReactTestInstance | null = glyph; node; node = node.parent) {
    if (typeof node.props.name === 'string') return node.props.name;
  }
  return ownText(glyph);
}

/** The outermost host element a component draws, for a composite one. */
function outermostHost(node: ReactTestInstance): ReactTestInstance | null {
  if (isHost(node)) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = outermostHost(child);
    if (host) return host;
  }
  return null;
}

const isFormControl = (node: ReactTestInstance) =>
  CONTROL_ROLES.test(node.props.role ?? node.props.accessibilityRole ?? '') ||
  (node.type as unknown) === 'TextInput';

/**
 * A control drawn right under a field label that a screen reader would
 * not name by that label ("Father, button" for the relationship field),
 * one line each.
 */
function unlabelledFields(): string[] {
  return screen.root
    .findAll(node => node.type === FieldLabel, { deep: true })
    .flatMap(fieldLabel => {
      const siblings = fieldLabel.parent?.children ?? [];
      const next = siblings[siblings.indexOf(fieldLabel) + 1];
      const control =
        next && typeof next !== 'string' ? outermostHost(next) : null;
      if (!control || !isFormControl(control)) return [];
      const label = spokenLabel(fieldLabel.props.text as string);
      const name = spokenName(control);
      return name.startsWith(label)
        ? []
        : [`field "${label}" is announced as "${name}"`];
    });
}

/**
 * What a screen reader would stumble on, one line each: an icon it reads
 * out (its glyph is noise, and inside a control it spoils the control's
 * name), a control it can announce by no name (an icon-only button
 * without a label) and a field not named by its label.
 */
export function accessibilityFaults(): string[] {
  const spokenIcons = screen.root
    .findAll(isGlyph)
    .filter(glyph => !isHiddenFromAccessibility(glyph))
    .map(glyph => `icon "${iconName(glyph)}" is read out`);
  const nameless = screen
    .queryAllByRole(CONTROL_ROLES)
    .filter(control => spokenName(control) === '')
    .map(control => {
      const role = control.props.role ?? control.props.accessibilityRole;
      const icons = control.findAll(isGlyph).map(iconName);
      return `${role} ${icons.length ? `with icon "${icons.join('", "')}" ` : ''}has no name`;
    });
  return [...spokenIcons, ...nameless, ...unlabelledFields()];
}
