// The cities that the delivery-place choice offers: the active ones of the fixture, in its order.
import type { Hono } from 'hono';
import { sendJson } from '../http';
import { type Json, Num, isRecord } from '../json';
import { loadFixture } from '../state';

function isActive(city: Json): boolean {
  if (!isRecord(city)) return false;
  const s = city.status;
  return s === 1 || (s instanceof Num && s.value === 1);
}

export function cityRoutes(api: Hono): void {
  const cities = loadFixture('cities.json');
  if (!Array.isArray(cities)) throw new Error('fixtures/cities.json: must hold a list');
  api.get('/cities/getActiveCities', () => sendJson(200, { data: cities.filter(isActive) }));
}
