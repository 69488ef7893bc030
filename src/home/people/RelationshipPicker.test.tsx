/*
 * Renders the picker alone over a small fixed set of groups and checks its order, marking, search
 * and ways of closing. The value is controlled and stays as drawn, since the onChange mock does
 * not feed a pick back. Helpers read the rendered tree, telling option rows from other buttons by
 * their selected state.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RelationshipGroups } from '../../services/userConnections';
import { RelationshipPicker } from './RelationshipPicker';

// not in the app's order of titles, and with a key the app has no title for
const GROUPS: RelationshipGroups = {
  in_laws: [{ value: 'mother_in_law', label: 'Mother-in-law' }],
  immediate: [
    { value: 'mother', label: 'Mother' },
    { value: 'cousin', label: 'Cousin (close)' },
  ],
  neighbourhood_circle: [
    { value: 'cousin', label: 'Cousin' },
    { value: 'neighbour', label: 'neighbour' },
  ],
};
/**
 * The order follows the keys of GROUPS. A key the app has no title for is shown as its own words
 * in capitals: neighbourhood_circle becomes "NEIGHBOURHOOD CIRCLE".
 */
const HEADINGS = [
  'IN-LAWS · ससुराल',
  'IMMEDIATE FAMILY · निकट परिवार',
  'NEIGHBOURHOOD CIRCLE',
];

function draw(value: string, optional = false) {
  const onChange = jest.fn();
  render(
    <RelationshipPicker
      value={value}
      groups={GROUPS}
      onChange={onChange}
      optional={optional}
    />,
  );
  return onChange;
}

/**
 * Keeps tree order, which lets a test compare the order of headings; a Text whose children are not
 * one plain string is dropped.
 */
const shownTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map(text => text.props.children)
    .filter(child => typeof child === 'string');
/**
 * An option row carries selected as true or false, so the test is for undefined, not for falsy.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter(row => row.props.accessibilityState?.selected !== undefined);
const selectedRows = () =>
  rows().filter(row => row.props.accessibilityState.selected);
const search = (text: string) =>
  fireEvent.changeText(
    screen.getByPlaceholderText('Search relationship'),
    text,
  );

describe('RelationshipPicker', () => {
  it('lists the groups in the order given, marks the value wherever it stands, and picks a row', () => {
    const onChange = draw('cousin');
    // the label of its first occurrence
    fireEvent.press(screen.getByText('Cousin (close)'));
    expect(screen.getByText('रिश्ता चुनें')).toBeTruthy();
    expect(shownTexts().filter(text => HEADINGS.includes(text))).toEqual(
      HEADINGS,
    );
    // "cousin" is listed under both immediate and neighbourhood_circle, so two rows are marked.
    expect(selectedRows()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Mother' }));
    expect(onChange).toHaveBeenCalledWith('mother');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // "NEIGHB" finds the option but not "Cousin" in the same group, so group titles are not
  // searched. Three spaces count as no search and leave all five rows.
  it.each`
    query       | found
    ${'MOTH'}   | ${['Mother-in-law', 'Mother']}
    ${'NEIGHB'} | ${['neighbour']}
    ${'   '}    | ${['Mother-in-law', 'Mother', 'Cousin (close)', 'Cousin', 'neighbour']}
    ${'uncle'}  | ${[]}
  `('finds $found for "$query", whatever the case', ({ query, found }) => {
    draw('');
    fireEvent.press(screen.getByText('Select relationship'));
    search(query);
    // The count comes first because the name checks alone would pass with extra rows on show.
    expect(rows()).toHaveLength(found.length);
    for (const label of found) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByText('No matching relationship') !== null).toBe(
      found.length === 0,
    );
  });

  it('empties the search each time it opens; the system back closes it, the backdrop does not', () => {
    draw('', true);
    expect(screen.getByText('Relationship (optional)')).toBeTruthy();
    fireEvent.press(screen.getByText('Select relationship'));
    search('zzz');
    // only the sheet's own close button is named "Close": no backdrop button
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    // The event React Native sends a Modal for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByText('Select relationship'));
    expect(screen.getByPlaceholderText('Search relationship').props.value).toBe(
      '',
    );
    // All options are back: one in-law, two immediate and two neighbourhood.
    expect(rows()).toHaveLength(5);
  });

  it('shows a stored value that no group lists as it is, with no row marked', () => {
    draw('godmother');
    expect(screen.getByText('Relationship')).toBeTruthy();
    fireEvent.press(screen.getByText('godmother'));
    expect(selectedRows()).toEqual([]);
  });
});
