/*
 * Tests the select field by pressing through it as a user would, and its scroll arithmetic by
 * calling `centredOffset` directly. An option's label that the trigger does not show is visible
 * only while the sheet is open, so finding or missing such a label serves as the test for open or
 * closed.
 */
import React from 'react';
import { FlatList, Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { centredOffset, OPTION_ROW_HEIGHT, SelectField } from './SelectField';

const colours = [
  { value: 'r', label: 'Red' },
  { value: 'g', label: 'Green' },
  { value: 'b', label: 'Blue' },
];

/**
 * Renders with defaults that a test can override, and returns the `onChange` mock. Nothing feeds a
 * reported value back, so `value` stays as given after a press.
 */
function renderSelect(
  props: Partial<React.ComponentProps<typeof SelectField>> = {},
) {
  const onChange = jest.fn();
  render(
    <SelectField
      label="Colour"
      options={colours}
      value=""
      onChange={onChange}
      {...props}
    />,
  );
  return onChange;
}

/**
 * The close button and the rows are buttons too while the sheet is open; the trigger is rendered
 * before them, hence index 0.
 */
const trigger = () => screen.getAllByRole('button')[0];
describe('SelectField', () => {
  it.each`
    label              | shown
    ${'Blood Group'}   | ${'Select blood group'}
    ${'Blood Group *'} | ${'Select blood group'}
  `(
    'shows "$shown" for the label "$label" when nothing is chosen: the required marker stays above',
    ({ label, shown }) => {
      renderSelect({ label });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('shows the placeholder for a value that matches no option, and any row reports its value', () => {
    const onChange = renderSelect({ value: 'purple', placeholder: 'Pick one' });
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(trigger());
    fireEvent.press(screen.getByText('Green'));
    expect(onChange).toHaveBeenCalledWith('g');
    expect(screen.queryByText('Blue')).toBeNull(); // the sheet closed
  });

  it('reports "" when the chosen row is pressed again, then closes', () => {
    const onChange = renderSelect({ value: 'b' });
    fireEvent.press(trigger());
    // the trigger and the sheet row both show the chosen label
    const [, sheetRow] = screen.getAllByText('Blue');
    fireEvent.press(sheetRow);
    expect(onChange).toHaveBeenCalledWith('');
    // The value is still "b" here, so the one remaining "Blue" is the trigger's and the row's is
    // gone.
    expect(screen.getAllByText('Blue')).toHaveLength(1);
  });

  // Each `close` is a function because its target exists only once the sheet is open. Two elements
  // are labelled "Close": the backdrop comes first, the glyph in the header second.
  it.each`
    closer               | close
    ${'the backdrop'}    | ${() => fireEvent.press(screen.getAllByLabelText('Close')[0])}
    ${'the close glyph'} | ${() => fireEvent.press(screen.getAllByLabelText('Close')[1])}
    ${'the back action'} | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
  `('closes without a change from $closer', ({ close }) => {
    const onChange = renderSelect({ value: 'r' });
    fireEvent.press(trigger());
    expect(screen.getByText('Green')).toBeTruthy();
    close();
    expect(screen.queryByText('Green')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('never opens while disabled', () => {
    renderSelect({ disabled: true });
    fireEvent.press(trigger());
    expect(screen.queryByText('Green')).toBeNull();
  });
});

describe('centring the chosen row', () => {
  // With 44-high rows, the last of 40 would be centred at 39.5 * 44 - 220 = 1518, past the end, so
  // it is held at 1760 - 440 = 1320. The second row gives 66 - 220 = -154, held at 0. Ten rows
  // fill exactly 440 and need no scrolling.
  it.each`
    case                               | index | count | height | offset
    ${'first row'}                     | ${0}  | ${40} | ${440} | ${null}
    ${'no chosen row'}                 | ${-1} | ${40} | ${440} | ${null}
    ${'list not laid out'}             | ${29} | ${40} | ${0}   | ${null}
    ${'every row fits'}                | ${5}  | ${10} | ${440} | ${null}
    ${'30th of 40 in the middle'}      | ${29} | ${40} | ${440} | ${29.5 * OPTION_ROW_HEIGHT - 220}
    ${'last row: list at its end'}     | ${39} | ${40} | ${440} | ${40 * OPTION_ROW_HEIGHT - 440}
    ${'second row: list at its start'} | ${1}  | ${40} | ${440} | ${0}
  `('$case', ({ index, count, height, offset }) => {
    expect(centredOffset(index, count, height)).toBe(offset);
  });

  it('jumps once, without animation, when the sheet with the 30th of 40 selected is laid out', () => {
    // Spied on the prototype because the list instance is created inside the component.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const options = Array.from({ length: 40 }, (_, i) => ({
      value: `v${i + 1}`,
      label: `Option ${i + 1}`,
    }));
    renderSelect({ options, value: 'v30' });
    fireEvent.press(trigger());
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = { nativeEvent: { layout: { height: 440 } } };
    fireEvent(list, 'layout', layout);
    // A repeated layout, as after a size change, must not pull the list back from where the user
    // has scrolled.
    fireEvent(list, 'layout', layout);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledWith({
      offset: 29.5 * OPTION_ROW_HEIGHT - 220,
      animated: false,
    });
    // The spy sits on the shared prototype, so it is taken off again for later tests.
    jump.mockRestore();
  });
});
