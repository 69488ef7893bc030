import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line @react-native/no-deep-imports -- to hear the tap sound
import SoundManager from 'react-native/Libraries/Components/Sound/SoundManager';
import { TapRow } from './TapRow';

// a touch as the responder system hands it over, at the row's corner
const touch = {
  persist() {},
  // the row's view, which Pressability measures to tell a slide-off
  currentTarget: { measure() {} },
  nativeEvent: { pageX: 0, pageY: 0, touches: [], changedTouches: [] },
};

function renderRow() {
  const onPress = jest.fn();
  render(
    <TapRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Open"
    >
      <Text>Listing</Text>
    </TapRow>,
  );
  return { onPress, row: screen.getByRole('button', { name: 'Open' }) };
}

describe('TapRow', () => {
  const sound = jest.spyOn(SoundManager, 'playTouchSound');
  beforeEach(() => sound.mockClear());

  it.each`
    touchEnds                 | presses
    ${['responderRelease']}   | ${1}
    ${['responderTerminate']} | ${0}
  `(
    'a touch ending in $touchEnds presses $presses time(s), with as many tap sounds',
    ({ touchEnds, presses }: { touchEnds: string[]; presses: number }) => {
      const { onPress, row } = renderRow();
      expect(row.props.onStartShouldSetResponder()).toBe(true);
      fireEvent(row, 'responderGrant', touch);
      for (const end of touchEnds) fireEvent(row, end, touch);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(sound).toHaveBeenCalledTimes(presses);
    },
  );

  it('is one focusable element for a screen reader, pressed as a button', () => {
    const { onPress, row } = renderRow();
    expect(row.props).toMatchObject({ accessible: true, focusable: true });
    // a screen reader's activation reaches the row's view as a click
    const view = {};
    fireEvent(row, 'click', {
      target: view,
      currentTarget: view,
      nativeEvent: {},
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
