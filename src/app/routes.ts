/*
 * Names the routes of the app and the parameters each takes; it holds types only and adds nothing
 * at run time. The signed-out and signed-in groups are separate lists, so each screen table can be
 * checked against its own, and they are joined for the root stack and its navigation handle.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ConnectionKind } from '../services/userConnections';

export type CoinBucket = 'gift' | 'withdrawable';

/** Tab routes of the tab navigator inside "Dashboard", in bar order. */
export type MainTabParamList = {
  /**
   * `undefined` marks a route that takes no parameters.
   */
  Home: undefined;
  Centres: undefined;
  Sell: undefined;
  Wallet: undefined;
  Profile: undefined;
};

export type TabRouteName = keyof MainTabParamList;

/** Signed-out group, in order. */
export type SignedOutParamList = {
  Onboarding: undefined;
  Login: undefined;
  Otp: { phone: string };
  Register: { phone: string; setupToken: string };
};

/** Signed-in group, in order. */
export type SignedInParamList = {
  /**
   * Can be opened bare, or with a tab named, as in { screen: 'Wallet' }.
   */
  Dashboard: NavigatorScreenParams<MainTabParamList> | undefined;
  FamilyReferral: undefined;
  EditProfile:
    | { step?: string; steps?: string; section?: string; coins?: string }
    | undefined;
  MyDetails: undefined;
  Friends: undefined;
  UserConnectionForm: { kind: ConnectionKind; id?: string };
  ItemDetail: { productId: string };
  ProductList:
    | {
        title?: string;
        search?: string;
        categoryId?: string;
        autoFocus?: boolean;
      }
    | undefined;
  MyListings: undefined;
  Notifications: undefined;
  ComingSoon: { title: string; icon?: string; subtitle?: string };
  CoinDetail: { bucket: CoinBucket };
  Location: undefined;
};

/**
 * The intersection lets both groups' names through the type check, though one group is mounted at
 * a time; whether a route is present has to be tested at run time.
 */
export type RootStackParamList = SignedOutParamList & SignedInParamList;
export type RootRouteName = keyof RootStackParamList;

/**
 * Merged into React Navigation's global types, so that hooks such as useNavigation know these
 * routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
