/*
 * Takes in SOS requests and tells whether a position lies near the highway. The intake answers
 * with the plain text "true" or "false" and appends accepted queries to the shared sosRequests
 * list. The position check needs a subscription key and compares the point with sampled places
 * along the road.
 */
import { HIGHWAY_AREA_KEY } from '../env';
import { metresBetween } from '../geo';
import { placeAtKm } from '../highway';
import type { SandboxState } from '../state';
import { json, type Route, text } from '../types';

/** The SOS intake (values in the query string) and the highway-area check. */
const SOS_KEYS = [
  'name',
  'phoneno',
  'lat',
  'lon',
  'isOKU',
  'TypeOKU',
  'bound',
  'plateNumber',
  'userVehicle',
  'landmark',
  'typeOfIncident',
  'incidentDesc',
] as const;

/** Within this many metres of the carriageway counts as on the highway. */
const CORRIDOR_METRES = 5000;

/**
 * Tries a place every half kilometre from km 0 to km 125 inclusive, 251 in all, and stops at the
 * first one within the corridor. A point far away costs the full loop.
 */
function onHighway(latitude: number, longitude: number): boolean {
  for (let km = 0; km <= 125; km += 0.5) {
    if (metresBetween({ latitude, longitude }, placeAtKm(km)) <= CORRIDOR_METRES) return true;
  }
  return false;
}

export function sosRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/sos/insertsos',
      respond: (ctx) => {
        const keys = ctx.request.query.map(([k]) => k);
        // Position matters: the first twelve query keys must be exactly these in this order. Extra
        // keys after them are tolerated, a swapped pair is not.
        const complete = SOS_KEYS.every((k, i) => keys[i] === k);
        const name = ctx.queryValue('name') ?? '';
        const phone = ctx.queryValue('phoneno') ?? '';
        // Only name and phone number must have a value; the other keys may be present but empty.
        if (!complete || name === '' || phone === '') return text('false');
        // Keeps the whole list of pairs, which preserves the order and any extra keys.
        state.sosRequests.push(ctx.request.query);
        return text('true');
      },
    },
    {
      method: 'GET',
      path: '/sospoly/check',
      respond: (ctx) => {
        if (ctx.header('Ocp-Apim-Subscription-Key') !== HIGHWAY_AREA_KEY) {
          return json({ statusCode: 401, message: 'Access denied due to invalid subscription key.' }, 401);
        }
        const latitude = Number(ctx.queryValue('latitude'));
        const longitude = Number(ctx.queryValue('longitude'));
        // Text that is not a number, such as "abc", turns into NaN and is caught here, before it
        // reaches the distance calculation.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || ctx.queryValue('latitude') === undefined) {
          return json({ message: 'latitude and longitude are required' }, 400);
        }
        const inside = onHighway(latitude, longitude);
        return json({ LOC: [{ Inside_Polygon: inside, Zone: inside ? 'ORVA North-South' : null }] });
      },
    },
  ];
}
