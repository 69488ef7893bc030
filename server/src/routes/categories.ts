/*
 * Answers GET /api/categories for signed-in users, renaming each stored category's id to _id; with
 * no categories the list is empty.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { object } from '../schemas';

const categoriesAnswer = object({
  categories: Type.Array(object({ _id: Type.String(), name: Type.String() })),
});

export const categoryRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/categories',
    { schema: { response: { 200: categoriesAnswer } } },
    async () => ({
      categories: ctx.store.categories
        .all()
        .map(c => ({ _id: c.id, name: c.name })),
    }),
  );
};
