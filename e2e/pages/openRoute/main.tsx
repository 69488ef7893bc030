// The web preview as web/main.tsx starts it, plus a way in that the app has
// only for a user with nothing filled in, whom registration never leaves:
// open the root route named in the page's address ("?route=EditProfile"),
// with the other query members as its parameters, as soon as the shown route
// group holds it. The wizard's browser flow walks its whole visit from here.
import '../../../web/main';
import { navigationRef } from '../../../src/app/navigationRef';
import type { RootRouteName } from '../../../src/app/routes';

const query = new URLSearchParams(window.location.search);
const route = query.get('route') as RootRouteName | null;
query.delete('route');
const params = Object.fromEntries(query);

function openWhenShown() {
  if (
    route &&
    navigationRef.isReady() &&
    navigationRef.getRootState()?.routeNames.includes(route)
  ) {
    (navigationRef.navigate as (name: string, p: object) => void)(
      route,
      params,
    );
    return;
  }
  setTimeout(openWhenShown, 50);
}

if (route) openWhenShown();
