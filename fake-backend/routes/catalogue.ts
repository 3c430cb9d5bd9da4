// The catalogue's categories (every place alike) and the banners of a city (the offers page).
import type { Hono } from 'hono';
import { activeCategories, bannersOfCity } from '../catalogue';
import { readBody, sendJson } from '../http';

export function catalogueRoutes(api: Hono): void {
  api.get('/category/getHome', () => sendJson(200, { data: activeCategories() }));

  api.post('/banners/userBanners', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return sendJson(200, { data: bannersOfCity(body.id) });
  });
}
