import type { RouteModule } from '../context';

/** Field definitions, asked for before sign-in (listed in PUBLIC_ROUTES). */
export const profileFieldRoutes: RouteModule = (api, ctx) => {
  api.get('/profile-fields', async () => ctx.catalogue.profileFields);
};
