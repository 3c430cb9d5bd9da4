// Stored cart lines for seeding, as the cart writes them: one JSON text per line, integers without
// a fraction, amounts with one, and "variations" as an array (only when the line has some).

export interface LineSpec {
  id: number;
  storeId?: number;
  name: string;
  cover?: string;
  originalPrice: number;
  sellPrice?: number;
  discount?: number;
  quantity: number;
  variant?: number;
  /** One variation group: [title, price, reduced price (0 for none)] per item. */
  items?: Array<[string, number, number]>;
  kg?: string;
}

const dec = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

export function cartLine(s: LineSpec): string {
  const variations = s.items
    ? `"variations":[{"title":"Pack","type":"radio","items":[${s.items
        .map(
          ([title, price, discount]) =>
            `{"title":${JSON.stringify(title)},"price":${dec(price)},"discount":${dec(discount)}}`,
        )
        .join(',')}]}],`
    : '';
  return (
    `{"id":${s.id},"store_id":${s.storeId ?? 21},"cover":${JSON.stringify(s.cover ?? 'p-apple.png')},` +
    `"name":${JSON.stringify(s.name)},"images":"[]","original_price":${dec(s.originalPrice)},` +
    `"sell_price":${dec(s.sellPrice ?? s.originalPrice)},"discount":${dec(s.discount ?? 0)},"kind":1,` +
    `"cate_id":1,"sub_cate_id":11,"in_home":1,"is_single":1,"have_gram":0,"gram":"",` +
    `"have_kg":${s.kg ? 1 : 0},"kg":${JSON.stringify(s.kg ?? '')},"have_pcs":0,"pcs":"","have_liter":0,` +
    `"liter":"","have_ml":0,"ml":"","descriptions":"","key_features":"","disclaimer":"",` +
    `"exp_date":"2026-12-31","type_of":0,"in_offer":0,"in_stoke":1,"rating":4.5,"total_rating":3,` +
    `${variations}"size":${s.items ? 1 : 0},"status":1,"quantity":${s.quantity},` +
    `"variant":${s.variant ?? (s.items ? 0 : 1)},"extra_field":""}`
  );
}

/** The fixtures' Shimla Apple of store 21 (180 reduced to 162), `quantity` times. */
export function shimlaApple(quantity: number, more: Partial<LineSpec> = {}): string {
  return cartLine({
    id: 1,
    storeId: 21,
    name: 'Shimla Apple',
    originalPrice: 180,
    sellPrice: 162,
    discount: 10,
    quantity,
    ...more,
  });
}
