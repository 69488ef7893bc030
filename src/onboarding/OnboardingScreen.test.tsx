/*
 * Renders the onboarding in a real native stack with a stub for "Login", then drives it by button
 * presses and made-up scroll events. What the user would see is read from the dots, the button
 * labels and the computed styles, and where the flow ends is read from the stack's routes. The
 * colour scheme is shared state outside the component, so it is set before rendering and put back
 * to light before each test.
 */
import React from 'react';
import { Dimensions, Linking, StyleSheet, Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PRIVACY_URL, TERMS_URL } from '../lib/buildSettings';
import type { RootStackParamList } from '../app/routes';
import { setColorScheme } from '../../test/colorScheme';
import { contrastRatio } from '../ui/contrast';
import { palettes } from '../ui/theme';
import { OnboardingScreen } from './OnboardingScreen';
import { ONBOARDING_SLIDES } from './onboardingSlides';

// The factory requires the fake itself because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => require('../../test/colorScheme').fakeColorSchemeModule,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests the stack's state, which cannot be read from the rendered text.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

function LoginStub() {
  return <Text>login here</Text>;
}

function renderOnboarding() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="Login" component={LoginStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Route names from the bottom of the stack to the top. This is what tells a replace, ['Login'],
 * from a push, ['Onboarding', 'Login'].
 */
const stackRoutes = () =>
  navigation.getRootState()?.routes.map(route => route.name);
/**
 * The slides are as wide as the window, so an offset of width * 0.6 means six tenths of a slide.
 */
const width = Dimensions.get('window').width;

function openSlides() {
  renderOnboarding();
  fireEvent.press(button('Get started'));
}

/** The dot drawn wide, i.e. the slide in view. */
function currentDot(): string {
  const keys = ['marketplace', 'centres', 'jobs'];
  // The style is an array in which the current dot's width of 26 comes after the base width of 7,
  // so it has to be flattened to see which one wins.
  const wide = keys.filter(
    key =>
      StyleSheet.flatten(
        screen.getByTestId(`onboarding-dot-${key}`).props.style,
      ).width === 26,
  );
  // Fails when no dot or more than one is wide, so each use of this helper also checks that
  // exactly one slide is marked.
  expect(wide).toHaveLength(1);
  return wide[0];
}

/**
 * Sends a single scroll event with the given offset in pixels. It stands for a hand swipe or for a
 * frame of the "Next" animation, depending on what came before it.
 */
function swipeTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 3, height: 600 },
    },
  });
}

beforeEach(() => setColorScheme('light'));

describe('OnboardingScreen', () => {
  it('opens on the splash, whose links open the terms and privacy pages', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    renderOnboarding();
    expect(screen.getByText('हर समस्या का समाधान')).toBeOnTheScreen();
    expect(
      screen.getByText('Give what you no longer need a second life'),
    ).toBeOnTheScreen();
    // "Skip" belongs to the slides, so its absence shows that they are not drawn yet.
    expect(screen.queryByText('Skip')).toBeNull();

    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    // Comparing the whole call list checks the order too, and that each link opened just one page.
    expect(openURL.mock.calls).toEqual([[TERMS_URL], [PRIVACY_URL]]);
  });

  it('draws the splash texts alike in both schemes, as its band is dark in both', () => {
    const looks = (['light', 'dark'] as const).map(scheme => {
      setColorScheme(scheme);
      renderOnboarding();
      const look = [
        'Give what you no longer need a second life',
        /^By continuing you agree to our/,
        'Privacy Policy',
      ].map(text => StyleSheet.flatten(screen.getByText(text).props.style));
      // Takes the first tree down before the scheme changes, so each look comes from a fresh
      // mount.
      screen.unmount();
      return look;
    });
    expect(looks[1]).toEqual(looks[0]);
  });

  it('walks the three slides with Next, then "Get started" replaces it with Login', () => {
    openSlides();
    expect(currentDot()).toBe('marketplace');
    fireEvent.press(button('Next'));
    expect(currentDot()).toBe('centres');
    fireEvent.press(button('Next'));
    expect(currentDot()).toBe('jobs');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.press(button('Get started'));
    expect(screen.getByText('login here')).toBeOnTheScreen();
    // replaced, not pushed: going back cannot return to the onboarding
    expect(stackRoutes()).toEqual(['Login']);
  });

  // The slide number is also the count of "Next" presses needed to get there; 0 skips straight
  // from the first slide.
  it.each([0, 1, 2])('"Skip" on slide %i replaces it with Login', slide => {
    openSlides();
    for (let i = 0; i < slide; i++) fireEvent.press(button('Next'));
    fireEvent.press(button('Skip'));
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('takes the first slide at least 60% visible as the one in view when swiped by hand', () => {
    openSlides();
    swipeTo(width * 0.5); // neither is 60% visible: no change
    expect(currentDot()).toBe('marketplace');
    // The boundary itself counts: at 0.6 the second slide shows 60% and the first 40%.
    swipeTo(width * 0.6);
    expect(currentDot()).toBe('centres');
    swipeTo(width * 2);
    expect(currentDot()).toBe('jobs');
    expect(button('Get started')).toBeOnTheScreen();
    // At 1.5 the second and third slides show half each, so the third stays current. At 1.4 the
    // second shows 60% and takes over.
    swipeTo(width * 1.5);
    expect(currentDot()).toBe('jobs');
    swipeTo(width * 1.4);
    expect(currentDot()).toBe('centres');
    expect(button('Next')).toBeOnTheScreen();
  });

  it('keeps the slide "Next" chose while the list scrolls there, until a swipe by hand', () => {
    openSlides();
    fireEvent.press(button('Next'));
    // the scroll animation reports the first slide before the second
    swipeTo(width * 0.05);
    // At 0.05 and 0.3 the first slide is still 95% and 70% visible. Taken at face value, either
    // event would move the dot back to it.
    swipeTo(width * 0.3);
    expect(currentDot()).toBe('centres');
    swipeTo(width);
    swipeTo(width * 0.3); // arrived: swipes count again
    expect(currentDot()).toBe('marketplace');

    fireEvent.press(button('Next'));
    swipeTo(width * 0.1);
    expect(currentDot()).toBe('centres');
    // The list has not reached the second slide, so "Next" still holds its target. Starting a drag
    // drops it; without this event the report of the first slide at offset 0 would be ignored.
    fireEvent(screen.getByTestId('onboarding-slides'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: width * 0.1, y: 0 } },
    });
    swipeTo(0);
    expect(currentDot()).toBe('marketplace');
  });

  it.each([
    ['light', { marketplace: '#fcddb8', centres: '#cfd9ef', jobs: '#fcddb8' }],
    ['dark', { marketplace: '#3a2c18', centres: '#1c2638', jobs: '#3a2c18' }],
  ] as const)('gives the icon discs their %s colours', (scheme, discs) => {
    setColorScheme(scheme);
    openSlides();
    for (const [key, color] of Object.entries(discs)) {
      expect(screen.getByTestId(`onboarding-disc-${key}`)).toHaveStyle({
        backgroundColor: color,
      });
    }
  });

  // navyMid on the dark screen and orange on the light one read below 3:1
  it.each<['light' | 'dark', Record<string, string>]>([
    ['light', { marketplace: '#c95e10', centres: '#14305a', jobs: '#c95e10' }],
    ['dark', { marketplace: '#ef7a22', centres: '#4a7ab5', jobs: '#ef7a22' }],
  ])('draws each tint readably in the %s scheme', (scheme, tints) => {
    setColorScheme(scheme);
    openSlides();
    const colors = palettes[scheme];
    for (const slide of ONBOARDING_SLIDES) {
      // icons are hidden from screen readers
      const icon = screen.getByTestId(`onboarding-icon-${slide.key}`, {
        includeHiddenElements: true,
      });
      const tagline = screen.getByText(slide.tagline);
      const drawn = [icon, tagline].map(
        element => StyleSheet.flatten(element.props.style).color,
      );
      // The icon and the tagline must share one tint, which lets the contrast check below look at
      // the first colour alone.
      expect(drawn).toEqual([tints[slide.key], tints[slide.key]]);
      // The tagline lies on the screen's background and the icon on the card-coloured inner disc,
      // so the tint has to be readable on both.
      for (const ground of [colors.background, colors.card]) {
        expect(contrastRatio(drawn[0], ground)).toBeGreaterThanOrEqual(3);
      }
    }
  });
});
