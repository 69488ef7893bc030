import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { keyedByParams } from './keyedByParams';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import type { SignedInParamList, SignedOutParamList } from './routes';

export type ScreenEntry = {
  component: ScreenComponent;
  options?: NativeStackNavigationOptions;
};

type ScreenTable<Routes> = { [Name in keyof Routes]?: ScreenEntry };

// The route table: every root route's screen, in the order of its group. A
// new screen is one line here, through lazyScreen, so that the first screen
// loads only what it draws; keyedByParams where the parameters fix a mode.

/** Signed out. The onboarding is the first screen of a fresh start: loaded at once. */
export const SIGNED_OUT_SCREENS = {
  Onboarding: { component: OnboardingScreen },
  Login: {
    component: lazyScreen(
      () => import('../onboarding/LoginScreen'),
      'LoginScreen',
    ),
  },
  Otp: {
    component: lazyScreen(() => import('../onboarding/OtpScreen'), 'OtpScreen'),
  },
  Register: {
    component: lazyScreen(
      () => import('../onboarding/RegisterScreen'),
      'RegisterScreen',
    ),
  },
} satisfies ScreenTable<SignedOutParamList>;

/** Signed in. Routes whose screens are not built yet are absent. */
export const SIGNED_IN_SCREENS = {
  Dashboard: {
    component: lazyScreen(
      () => import('./MainTabNavigator'),
      'MainTabNavigator',
    ),
  },
  FamilyReferral: {
    component: lazyScreen(
      () => import('../home/people/FamilyReferralScreen'),
      'FamilyReferralScreen',
    ),
  },
  EditProfile: {
    // every parameter shapes the visit
    component: keyedByParams(
      lazyScreen(
        () => import('../profile/wizard/EditProfileScreen'),
        'EditProfileScreen',
      ),
      (params: SignedInParamList['EditProfile']) => params ?? {},
    ),
  },
  MyDetails: {
    component: lazyScreen(
      () => import('../profile/details/MyDetailsScreen'),
      'MyDetailsScreen',
    ),
  },
  Friends: {
    component: lazyScreen(
      () => import('../home/people/FriendsScreen'),
      'FriendsScreen',
    ),
  },
  UserConnectionForm: {
    component: keyedByParams(
      lazyScreen(
        () => import('../home/people/UserConnectionFormScreen'),
        'UserConnectionFormScreen',
      ),
      ({ kind, id }: SignedInParamList['UserConnectionForm']) => [
        kind,
        id || undefined,
      ],
    ),
  },
  ItemDetail: {
    component: lazyScreen(
      () => import('../marketplace/ItemDetailScreen'),
      'ItemDetailScreen',
    ),
  },
  ProductList: {
    // the search, the chip and the focus start from the parameters
    component: keyedByParams(
      lazyScreen(
        () => import('../marketplace/ProductListScreen'),
        'ProductListScreen',
      ),
      (params: SignedInParamList['ProductList']) => [
        params?.search || undefined,
        params?.categoryId || undefined,
        params?.autoFocus || undefined,
      ],
    ),
  },
  MyListings: {
    component: lazyScreen(
      () => import('../marketplace/MyListingsScreen'),
      'MyListingsScreen',
    ),
  },
  Notifications: {
    component: lazyScreen(
      () => import('../home/NotificationsScreen'),
      'NotificationsScreen',
    ),
  },
  ComingSoon: {
    component: lazyScreen(
      () => import('../home/ComingSoonScreen'),
      'ComingSoonScreen',
    ),
  },
  CoinDetail: {
    component: keyedByParams(
      lazyScreen(() => import('../home/CoinDetailScreen'), 'CoinDetailScreen'),
      (params: SignedInParamList['CoinDetail'] | undefined) => params?.bucket,
    ),
  },
  Location: {
    component: lazyScreen(
      () => import('../marketplace/LocationScreen'),
      'LocationScreen',
    ),
    options: { presentation: 'modal' },
  },
} satisfies ScreenTable<SignedInParamList>;
