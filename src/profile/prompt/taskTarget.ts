import * as v from 'valibot';
import type {
  CoinBucket,
  MainTabParamList,
  SignedInParamList,
} from '../../app/routes';
import type { ConnectionKind } from '../../services/userConnections';
import type { ProfileTask } from './nextTask';

type SignedInRoute = keyof SignedInParamList;

/** Checks the parameters of one route; its output is what the route takes. */
type ParamsCheck<Params> = v.GenericSchema<unknown, Params>;

const text = v.optional(v.string());
// a route without parameters ignores whatever it is handed
const none = v.pipe(
  v.unknown(),
  v.transform(() => undefined),
);

const TABS = [
  'Home',
  'Centres',
  'Sell',
  'Wallet',
  'Profile',
] as const satisfies readonly (keyof MainTabParamList)[];
const KINDS = ['family', 'friend'] as const satisfies readonly ConnectionKind[];
const BUCKETS = [
  'gift',
  'withdrawable',
] as const satisfies readonly CoinBucket[];

/**
 * What each signed-in route accepts from the service. A route added to the
 * group fails the type check here until its parameters are described.
 */
const TARGET_PARAMS: {
  [Route in SignedInRoute]: ParamsCheck<SignedInParamList[Route]>;
} = {
  Dashboard: v.optional(v.looseObject({ screen: v.picklist(TABS) })),
  FamilyReferral: none,
  EditProfile: v.optional(
    v.looseObject({ step: text, steps: text, section: text, coins: text }),
  ),
  MyDetails: none,
  Friends: none,
  UserConnectionForm: v.looseObject({ kind: v.picklist(KINDS), id: text }),
  ItemDetail: v.looseObject({ productId: v.string() }),
  ProductList: v.optional(
    v.looseObject({
      title: text,
      search: text,
      categoryId: text,
      autoFocus: v.optional(v.boolean()),
    }),
  ),
  MyListings: none,
  Notifications: none,
  ComingSoon: v.looseObject({
    title: v.string(),
    icon: text,
    subtitle: text,
  }),
  CoinDetail: v.looseObject({ bucket: v.picklist(BUCKETS) }),
  Location: none,
};

const isSignedInRoute = (name: string): name is SignedInRoute =>
  Object.hasOwn(TARGET_PARAMS, name);

export type OpenableTarget = {
  name: SignedInRoute;
  params: object | undefined;
};

/**
 * The route that accepting a task opens, with its parameters: the target's
 * own, and `coins` as decimal text when the task pays. Null when the target
 * is no route of the signed-in group, or its parameters are not of the types
 * that route takes (a `kind` or `bucket` outside its values).
 */
export function openableTarget(
  task: Pick<ProfileTask, 'target' | 'coins'>,
): OpenableTarget | null {
  const { screen, params } = task.target;
  if (!isSignedInRoute(screen)) return null;
  const given =
    task.coins === null ? params : { ...params, coins: String(task.coins) };
  const checked = v.safeParse(TARGET_PARAMS[screen], given);
  if (!checked.success) return null;
  // passed on as they came (looseObject keeps members beyond the checked ones)
  return { name: screen, params: checked.output ?? undefined };
}
