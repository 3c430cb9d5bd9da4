// The tracking map's look (Google's JSON styling rules) and when Google's map is used at all.
import type { AppConfig } from '../../config';

const rule = (elementType: string, styler: object, featureType?: string) =>
  featureType ? { featureType, elementType, stylers: [styler] } : { elementType, stylers: [styler] };

export const MAP_STYLE: readonly object[] = [
  rule('geometry', { color: '#f5f5f5' }),
  rule('labels.icon', { visibility: 'off' }),
  rule('labels.text.fill', { color: '#616161' }),
  rule('labels.text.stroke', { color: '#f5f5f5' }),
  rule('labels.text.fill', { color: '#bdbdbd' }, 'administrative.land_parcel'),
  rule('geometry', { color: '#eeeeee' }, 'poi'),
  rule('labels.text.fill', { color: '#757575' }, 'poi'),
  rule('geometry', { color: '#e5e5e5' }, 'poi.park'),
  rule('labels.text.fill', { color: '#9e9e9e' }, 'poi.park'),
  rule('geometry', { color: '#ffffff' }, 'road'),
  rule('labels.text.fill', { color: '#757575' }, 'road.arterial'),
  rule('geometry', { color: '#dadada' }, 'road.highway'),
  rule('labels.text.fill', { color: '#616161' }, 'road.highway'),
  rule('labels.text.fill', { color: '#9e9e9e' }, 'road.local'),
  rule('geometry', { color: '#e5e5e5' }, 'transit.line'),
  rule('geometry', { color: '#eeeeee' }, 'transit.station'),
  rule('geometry', { color: '#c9c9c9' }, 'water'),
  rule('labels.text.fill', { color: '#9e9e9e' }, 'water'),
];

/**
 * The key for Google's map, or null for the offline map. Google's map is loaded only for a build
 * whose web services are Google's own: the development and test builds point them at the fake
 * backend's stand-in, with a key that is no Google key, and must need no network.
 */
export function googleMapKey(c: Pick<AppConfig, 'googleMapsBase' | 'googleApiKey'>): string | null {
  let host = '';
  try {
    host = new URL(c.googleMapsBase).hostname;
  } catch {
    return null;
  }
  return host === 'maps.googleapis.com' && c.googleApiKey !== '' ? c.googleApiKey : null;
}
