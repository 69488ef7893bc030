import type { RouteModule } from '../context';

/** Option lists, asked for before sign-in (listed in PUBLIC_ROUTES). */
export const dropdownRoutes: RouteModule = (api, ctx) => {
  const answer = {
    dropdowns: Object.fromEntries(
      Object.entries(ctx.catalogue.dropdowns).map(([key, options]) => [
        key,
        { options },
      ]),
    ),
  };
  api.get('/dropdowns', async () => answer);
};
