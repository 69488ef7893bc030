import React from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BACKDROPS, DimmedModal } from './DimmedModal';

/** The first style member `key` set on `element` or a box around it. */
function around(
  element: ReactTestInstance,
  key: 'transform' | 'backgroundColor',
) {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const value = StyleSheet.flatten(node.props.style)?.[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The vertical offset of the box that holds `element`, as drawn now. */
const offsetOf = (element: ReactTestInstance) =>
  (around(element, 'transform') as { translateY: number }[] | undefined)?.[0]
    .translateY;

describe('DimmedModal', () => {
  it('fades its backdrop in while a sheet slides up from below the screen', () => {
    render(
      <DimmedModal
        visible
        animationType="slide"
        backdrop="select"
        onDismiss={() => {}}
      >
        <Text>Sheet</Text>
      </DimmedModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    expect(around(screen.getByText('Sheet'), 'backgroundColor')).toBe(
      BACKDROPS.select,
    );
    // the rise itself runs on the native driver, which jest does not run
    expect(offsetOf(screen.getByText('Sheet'))).toBe(
      Dimensions.get('window').height,
    );
  });

  it('moves nothing in a dialog that fades in, over the dialog dimming', () => {
    render(
      <DimmedModal visible animationType="fade" onDismiss={() => {}}>
        <Text>Card</Text>
      </DimmedModal>,
    );
    expect(offsetOf(screen.getByText('Card'))).toBeUndefined();
    expect(around(screen.getByText('Card'), 'backgroundColor')).toBe(
      BACKDROPS.dialog,
    );
  });
});
