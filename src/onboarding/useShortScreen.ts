import { useWindowDimensions } from 'react-native';

/** Window heights below this (a 320x568 phone) get the onboarding's tighter spacing. */
const SHORT_SCREEN_HEIGHT = 640;

/** Whether the window is short enough that the onboarding tightens its spacing to fit. */
export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_SCREEN_HEIGHT;
}
