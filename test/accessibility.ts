// What a screen reader makes of the drawn screen. React Native Testing
// Library names a control by all the text under it, hidden or not; TalkBack
// and the browser leave out what is hidden from accessibility, so an icon
// hidden there is no part of the name.
import {
  isHiddenFromAccessibility,
  screen,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** What a screen reader announces as an element's name: its label, else the text it holds that is not hidden. */
export function spokenName(element: ReactTestInstance): string {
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

/**
 * What a screen reader would stumble on, one line each: an icon it reads
 * out (its glyph is noise, and inside a control it spoils the control's
 * name) and a control it can announce by no name (an icon-only button
 * without a label).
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
  return [...spokenIcons, ...nameless];
}
