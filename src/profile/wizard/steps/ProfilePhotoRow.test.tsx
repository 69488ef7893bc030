/*
 * Checks that the filled pills of the photo row stay readable in both colour schemes. Each case
 * draws the row without a photo once per scheme, measures the label against the fill behind it and
 * compares the two ratios.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setColorScheme } from '../../../../test/colorScheme';
import { contrastRatio } from '../../../ui/contrast';
import { ProfilePhotoRow } from './ProfilePhotoRow';

// The hook is replaced by a fake that setColorScheme controls. Jest lifts this call above the
// imports, so the factory loads the fake with require.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../../../../test/colorScheme').fakeColorSchemeModule,
);

/** The contrast of a pill's label on the pill it sits on. */
function pillContrast(label: string): number {
  const text = screen.getByText(label);
  const color = StyleSheet.flatten(text.props.style).color as string;
  // the nearest element under the text with a fill of its own
  let under = text.parent;
  // Elements without a fill are passed over until one has its own background, which is the pill.
  while (under && !StyleSheet.flatten(under.props.style)?.backgroundColor) {
    under = under.parent;
  }
  const fill = StyleSheet.flatten(under!.props.style).backgroundColor as string;
  return contrastRatio(color, fill);
}

describe('the photo row without a photo', () => {
  afterEach(() => setColorScheme(null));

  it.each(['Add', 'REQUIRED'])(
    'draws the filled "%s" pill as readably in the dark scheme as in the light one',
    label => {
      // The scheme is set before rendering, and the view is unmounted so that the next draw finds
      // a single label.
      const draw = (scheme: 'light' | 'dark') => {
        setColorScheme(scheme);
        const view = render(
          <ProfilePhotoRow
            photo={undefined}
            uploading={false}
            onPress={() => {}}
          />,
        );
        const ratio = pillContrast(label);
        view.unmount();
        return ratio;
      };
      const light = draw('light');
      expect(light).toBeGreaterThanOrEqual(4);
      expect(draw('dark')).toBeGreaterThanOrEqual(light);
    },
  );
});
