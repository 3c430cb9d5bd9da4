// Product listings over the catalogue: by store with paging, by sub-category, top rated, in
// offer, search by name in the serving stores, one product with its related products, and the
// sub-categories of a category. Paged requests ask for the first "limit" products again.
import type { Hono } from 'hono';
import { activeCategories, catalogue, productById, textOf } from '../catalogue';
import { readBody, sendJson, sendMessage } from '../http';
import { type Json, type JsonRecord, record } from '../json';

const active = (r: JsonRecord) => textOf(r.status) === '1';
const decimalOf = (v: Json | undefined) => Number(textOf(v)) || 0;

/** The serving stores as the app sends them ("21,22"); none when no place was chosen. */
export function scopeOf(storeIds: Json | undefined): string[] {
  return textOf(storeIds)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A "limit" as sent; a missing or broken one asks for the first page. */
function limitOf(v: Json | undefined): number {
  const n = Number(textOf(v));
  return Number.isInteger(n) && n > 0 ? n : 10;
}

function inScope(scope: readonly string[]): JsonRecord[] {
  return catalogue().products.filter((p) => active(p) && scope.includes(textOf(p.store_id)));
}

function rated(products: JsonRecord[]): JsonRecord[] {
  return [...products].sort((a, b) => decimalOf(b.rating) - decimalOf(a.rating));
}

/** Products related to one: its sub-category first, then its category, the product itself included. */
export function relatedTo(product: JsonRecord): JsonRecord[] {
  const all = catalogue().products.filter(active);
  const sameSub = all.filter((p) => textOf(p.sub_cate_id) === textOf(product.sub_cate_id));
  const sameCate = all.filter((p) => textOf(p.cate_id) === textOf(product.cate_id) && !sameSub.includes(p));
  return [...sameSub, ...sameCate].slice(0, 8);
}

type Handler = (body: JsonRecord) => Response;

export function productRoutes(api: Hono): void {
  const post = (path: string, handle: Handler) =>
    api.post(path, async (c) => {
      const body = await readBody(c);
      if (body instanceof Response) return body;
      return handle(body);
    });

  post('/products/getByStoreId', (b) => {
    const store = textOf(b.id);
    const products = catalogue().products.filter((p) => active(p) && textOf(p.store_id) === store);
    return sendJson(200, { data: products.slice(0, limitOf(b.limit)) });
  });

  post('/products/getWithSubCategoryId', (b) => {
    const sub = textOf(b.id);
    const products = inScope(scopeOf(b.storeIds)).filter((p) => textOf(p.sub_cate_id) === sub);
    return sendJson(200, { data: products.slice(0, limitOf(b.limit)) });
  });

  post('/products/getWithSubCategory', (b) => {
    const cate = textOf(b.id);
    const sub = textOf(b.sub);
    const products = inScope(scopeOf(b.storeIds)).filter(
      (p) => textOf(p.cate_id) === cate && textOf(p.sub_cate_id) === sub,
    );
    return sendJson(200, { data: products.slice(0, limitOf(b.limit)) });
  });

  post('/products/getTopRated', (b) => {
    const products = inScope(scopeOf(b.storeIds));
    return sendJson(
      200,
      record([
        ['topProducts', rated(products).slice(0, 20)],
        ['homeProducts', products.filter((p) => textOf(p.in_home) === '1')],
      ]),
    );
  });

  post('/products/getInOffers', (b) => {
    const products = inScope(scopeOf(b.storeIds)).filter((p) => decimalOf(p.discount) > 0);
    return sendJson(200, { data: products });
  });

  post('/products/searchQuery', (b) => {
    const param = textOf(b.param).toLowerCase();
    const hits =
      param === ''
        ? []
        : inScope(scopeOf(b.stores)).filter((p) => textOf(p.name).toLowerCase().includes(param));
    const data = hits.map((p) =>
      record([
        ['id', p.id],
        ['name', p.name],
        ['store_id', p.store_id],
        ['cover', p.cover],
      ]),
    );
    return sendJson(200, { data });
  });

  post('/products/getById', (b) => {
    const product = productById(b.id);
    if (!product || !active(product)) return sendMessage(404, 'Product not found.');
    return sendJson(
      200,
      record([
        ['data', product],
        ['related', relatedTo(product)],
      ]),
    );
  });

  post('/subCategories/getFromCateId', (b) => {
    const category = activeCategories().find((c) => textOf(c.id) === textOf(b.id));
    const subs = category && Array.isArray(category.subCates) ? category.subCates : [];
    return sendJson(200, { data: subs });
  });
}
