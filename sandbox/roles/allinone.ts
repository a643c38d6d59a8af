/*
 * Answers the service sign-in with a bearer and serves alerts, highway points of interest,
 * home-screen content and trivia points to callers that send it back. allInOneRoutes gathers three
 * route lists and wraps them in one pass with withBearer, so the separate responders do no sign-in
 * check of their own. The location routes share one path: read the position from the body, measure
 * and filter with nearby, then rename the fields for the reply. Answers, coins and points live in
 * the shared SandboxState, so what one request changes is seen by later ones.
 */
import { bodyObject } from '../body';
import { SERVICE_PASSWORD, SERVICE_USER } from '../env';
import { metresBetween, type Place, positionOf } from '../geo';
import { BIKE_SHELTERS, CAMERAS, EV_STATIONS, INCIDENTS, NEARBY_METRES, placeAtKm, REST_AREAS, stretch } from '../highway';
import { DEMO_ALERTS, type SandboxState } from '../state';
import { json, type Route, text } from '../types';

import { facilityIconFile } from './toll';

/** The operator's all-in-one API: service sign-in, then bearer-checked calls. */
export const SERVICE_BEARER = 'sbx-service-bearer-31d7';

/** Wraps an all-in-one responder so that it refuses calls without the bearer. */
function withBearer(route: Route): Route {
  // The spread keeps the method and path as they are; only respond is replaced, so a wrapped route
  // is matched just like the bare one.
  return {
    ...route,
    // The whole header value must match, including the word Bearer and one space. A missing or
    // different header gets a 401 before the inner responder runs, so a refused call changes no
    // state.
    respond: (ctx) =>
      ctx.header('Authorization') === `Bearer ${SERVICE_BEARER}` ? route.respond(ctx) : json({ message: 'Unauthorized' }, 401),
  };
}

/** Touch 'n Go self-service kiosks along the highway (the record keys are the server's own, capitalised). */
const TNG_KIOSKS = [
  { KioskId: 'TNG-K01', Headline: 'R&R Sungai Buloh (Northbound)', Latitude: 3.2079, Longitude: 101.5775 },
  { KioskId: 'TNG-K02', Headline: 'Jalan Duta Toll Plaza Customer Service Centre', Latitude: 3.1757, Longitude: 101.6707 },
  { KioskId: 'TNG-K03', Headline: 'R&R Rawang (Southbound)', Latitude: 3.3275, Longitude: 101.5741 },
  { KioskId: 'TNG-K04', Headline: 'Petronas Dengkil, Lebuhraya ORVA', Latitude: 2.8896, Longitude: 101.6921 },
  { KioskId: 'TNG-K05', Headline: 'R&R Seremban (Northbound)', Latitude: 2.7549, Longitude: 101.9104 },
] as const;

/**
 * Both ids are turned into text before comparing, because the path parameter arrives as a string
 * while a JSON body may hold a number: 7 and "7" find the same alert. An absent id becomes the
 * text "undefined" and is looked up like any other.
 */
function alertById(id: unknown) {
  return DEMO_ALERTS.find((a) => String(a.alert_id) === String(id));
}

/**
 * The 404 body keeps an empty data array, so a reader that expects a list under data still finds
 * one.
 */
const notFound = (message: string) => json({ status: 'error', message, data: [] }, 404);

/** The alert checks and the kiosk list, the all-in-one routes of the account features. */
function accountRoutes(state: SandboxState): Route[] {
  // Builds the yes and no routes from one body; kind supplies the last part of the path, the
  // recorded answer and the echoed answer, so the three cannot drift apart.
  const answer = (kind: 'yes' | 'no'): Route => ({
    method: 'POST',
    path: `/allinone/alert/${kind}`,
    respond: (ctx) => {
      const { alertid } = bodyObject(ctx);
      const alert = alertById(alertid);
      if (!alert) return notFound('Alert not found');
      // Recorded only once the alert is known to exist. Each accepted call appends an entry, so
      // answering the same alert twice leaves two, in the order they came. The id is stored as
      // text whatever type the caller sent.
      state.alertAnswers.push({ alertid: String(alertid), answer: kind });
      return json({ status: 'success', message: 'Thank you for your input', data: { alert_id: alert.alert_id, answer: kind } });
    },
  });
  return [
    {
      method: 'GET',
      path: '/allinone/alert/details/:alertid',
      respond: (ctx) => {
        const alert = alertById(ctx.params.alertid);
        // A single alert is still wrapped in an array, so data is a list in both the found and the
        // not-found reply.
        return alert ? json({ status: 'success', data: [alert] }) : notFound('Alert not found');
      },
    },
    answer('yes'),
    answer('no'),
    {
      method: 'POST',
      path: '/allinone/poi/tng',
      respond: (ctx) => {
        const from = positionOf(bodyObject(ctx));
        if (!from) return json({ status: 'error', message: 'latitude and longitude are required', data: [] }, 400);
        // The map makes new objects, so the sort leaves TNG_KIOSKS in its own order. Distances are
        // whole metres before they are compared, and with five kiosks listed the cut to four drops
        // only the farthest one.
        const data = TNG_KIOSKS.map((k) => ({
          ...k,
          distance: Math.round(metresBetween(from, { latitude: k.Latitude, longitude: k.Longitude })),
        }))
          .sort((a, b) => a.distance - b.distance)
          .slice(0, 4);
        return json({ status: 'success', data });
      },
    },
  ];
}

/**
 * Points of interest with a kilometre marker: those between two plazas when
 * both are known, otherwise those near the position, nearest first. Each
 * gets its position and its distance in metres under `distanceKey`.
 */
function nearby<T extends { km: number }>(
  items: readonly T[],
  from: Place,
  distanceKey: string,
  plazas?: { from: unknown; to: unknown },
): (T & Place & Record<string, number>)[] {
  // When no plazas are passed, or stretch gives nothing for them, between is falsy and the choice
  // falls to the radius around the position.
  const between = plazas ? stretch(plazas.from, plazas.to) : undefined;
  const placed = items.map((item) => {
    const place = placeAtKm(item.km);
    // The place is spread after the item, so its coordinates win over fields of the same name. The
    // cast is needed because TypeScript cannot tie the computed distanceKey to a named property;
    // the key must therefore match the name the caller reads afterwards.
    return { ...item, ...place, [distanceKey]: Math.round(metresBetween(from, place)) } as T & Place & Record<string, number>;
  });
  // Between plazas the radius plays no part and the order is by kilometre marker, not by distance.
  // Both ends count: with low 10 and high 20, items at km 10 and km 20 stay in.
  if (between) return placed.filter((i) => i.km >= between.low && i.km <= between.high).sort((a, b) => a.km - b.km);
  // An item exactly NEARBY_METRES away is kept. The distance compared is the rounded one, so up to
  // half a metre beyond the limit can still pass.
  return placed.filter((i) => i[distanceKey] <= NEARBY_METRES).sort((a, b) => a[distanceKey] - b[distanceKey]);
}

const missingPosition = () => json({ status: 'error', message: 'latitude and longitude are required', data: [] }, 400);

/** Cameras, rest areas, bike shelters, EV points and incidents. */
function poiRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/allinone/poi/cctv/',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        const from = positionOf(body);
        if (!from) return missingPosition();
        // The reply's id is the last five characters of name_in_server, so those endings must
        // differ between cameras for ids to be distinct. The marker becomes text with one decimal
        // here, km 12 giving "12.0", unlike the rest areas and shelters, which send the number.
        const data = nearby(CAMERAS, from, 'distancefromuser', { from: body.from, to: body.to }).map(
          ({ km, latitude, longitude, distancefromuser, name, name_in_server }) => ({
            id: name_in_server.slice(-5),
            name,
            name_in_server,
            stretch: 'all',
            locationKm: km.toFixed(1),
            latitude,
            longitude,
            distancefromuser,
          }),
        );
        return json({ status: 'success', data });
      },
    },
    {
      method: 'POST',
      path: '/allinone/poi/rsa',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        const from = positionOf(body);
        if (!from) return missingPosition();
        // The id is the page name without its .html ending; a page that ends otherwise is used
        // whole. facilityIconFile needs the origin because the reply is built per request.
        const data = nearby(REST_AREAS, from, 'distanceinmeters', { from: body.from, to: body.to }).map((r) => ({
          id: r.page.replace(/\.html$/, ''),
          name: r.name,
          type: r.type,
          locationKm: r.km,
          facilityiconfile: facilityIconFile(ctx.origin, r),
          facilitypagefile: r.page,
          distanceinmeters: r.distanceinmeters,
          latitude: r.latitude,
          longitude: r.longitude,
        }));
        return json({ status: 'success', data });
      },
    },
    {
      method: 'POST',
      path: '/allinone/poi/bikeshelter',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        const from = positionOf(body);
        if (!from) return missingPosition();
        // Picks the fields by name so that whatever else a shelter entry holds stays out of the
        // reply.
        const data = nearby(BIKE_SHELTERS, from, 'distance', { from: body.from, to: body.to }).map((b) => ({
          name: b.name,
          locationKm: b.km,
          distance: b.distance,
          latitude: b.latitude,
          longitude: b.longitude,
        }));
        return json({ status: 'success', data });
      },
    },
    {
      method: 'POST',
      path: '/allinone/poi/ev',
      respond: (ctx) => {
        const from = positionOf(bodyObject(ctx));
        if (!from) return missingPosition();
        // No plazas are passed, so this route uses the radius even if the body names a from and a
        // to.
        const data = nearby(EV_STATIONS, from, 'distance').map((e) => ({
          name: e.name,
          operator: e.operator,
          connectors: e.connectors,
          locationKm: e.km,
          distance: e.distance,
          latitude: e.latitude,
          longitude: e.longitude,
        }));
        return json({ status: 'success', data });
      },
    },
    {
      method: 'GET',
      path: '/allinone/poi/incidents/',
      // Needs no position and lists the incidents in stored order without filtering. km is taken
      // out of each entry and comes back as the text KMMarker, with the coordinates of that
      // kilometre added.
      respond: () =>
        json({
          status: 'success',
          data: INCIDENTS.map(({ km, ...incident }) => ({ ...incident, KMMarker: km.toFixed(1), ...placeAtKm(km) })),
        }),
    },
  ];
}

/** The toll-fare reminder and the home screen's content. */
function contentRoutes(state: SandboxState): Route[] {
  // Wraps fixed content in the common success reply. data is a function and not a ready array,
  // because the addresses inside depend on the origin of the request being answered.
  const list = (path: string, data: (origin: string) => unknown[]): Route => ({
    method: 'GET',
    path,
    respond: (ctx) => json({ status: 'success', data: data(ctx.origin) }),
  });
  return [
    list('/allinone/reminder/bytype/tollfare', (origin) => [
      {
        id: 31,
        type: 'tollfare',
        message: 'Festive season: top up your Touch n Go card before you travel. Tap for the top-up kiosks.',
        redirect_url: `${origin}/pages/reminder/tollfare`,
      },
    ]),
    list('/allinone/manual/active/', (origin) => [
      {
        id: 1,
        title: 'Getting Started',
        icon_path: `${origin}/media/guide/getting-started.png`,
        file_path: `${origin}/docs/guides/manual.pdf`,
      },
      {
        id: 2,
        title: 'Festive Travel Guide',
        icon_path: `${origin}/media/guide/festive.png`,
        file_path: `${origin}/docs/guides/festive-guide.pdf`,
      },
      {
        id: 3,
        title: 'Zi-ROV Explained',
        icon_path: `${origin}/media/guide/zirov.png`,
        file_path: `${origin}/pages/guide/zirov`,
      },
      { id: 4, title: 'Safety Tips', icon_path: '', file_path: `${origin}/pages/guide/safety` },
    ]),
    list('/allinone/bpleasing/active', (origin) => [
      {
        id: 11,
        title: 'Food court lots at R&R Jalan Duta',
        thumbnail_img_url: `${origin}/media/leasing/jalan-duta.png`,
        download_url: `${origin}/docs/leasing/rnr-leasing-brochure.pdf`,
        register_url: `${origin}/pages/leasing/register?site=R-R Jalan Duta`,
      },
      {
        id: 12,
        title: 'Kiosk lots at R&R Sungai Buloh',
        thumbnail_img_url: `${origin}/media/leasing/sungai-buloh.png`,
        download_url: `${origin}/docs/leasing/rnr-leasing-brochure.pdf`,
        register_url: `${origin}/pages/leasing/register?site=R-R Sungai Buloh`,
      },
    ]),
    list('/allinone/promotions/active', (origin) => [
      {
        id: 21,
        title: 'Double VEDOZerod points on weekends',
        img_url: `${origin}/media/promo/double-points.png`,
        redirect_url: `${origin}/pages/promo/double-points`,
      },
      {
        id: 22,
        title: 'Year-end road trip',
        img_url: `${origin}/media/promo/year-end.png`,
        redirect_url: `${origin}/pages/promo/year-end`,
      },
      { id: 23, title: 'Coming soon', img_url: '', redirect_url: `${origin}/pages/promo/coming-soon` },
    ]),
    {
      method: 'GET',
      path: '/allinone/orderdisini/runningno',
      respond: () => json({ status: 'success', data: state.nextRunningNo() }),
    },
    {
      method: 'GET',
      path: '/allinone/status/',
      // The flag is read when the request arrives, so a change in the state shows at the next call
      // without building the routes again.
      respond: () => json({ status: 'success', data: { PreOrder: state.preOrderOpen } }),
    },
    { method: 'GET', path: '/allinone/trivia/status', respond: () => json({ status: 'success', data: state.triviaStatus }) },
    {
      method: 'GET',
      path: '/allinone/trivia/coins',
      // An email with no member behind it reads as 0 coins and not as an error, unlike the
      // demopoints route, which answers 404.
      respond: (ctx) => json({ status: 'success', data: state.memberByEmail(ctx.queryValue('email'))?.coins ?? 0 }),
    },
    {
      method: 'POST',
      path: '/allinone/trivia/demopoints',
      respond: (ctx) => {
        const { email, demopoints } = bodyObject(ctx);
        // A value that is not a string is passed on as undefined, so the lookup never receives a
        // number or an object from the body.
        const member = state.memberByEmail(typeof email === 'string' ? email : undefined);
        if (!member) return json({ status: 'error', message: 'Member not found' }, 404);
        // Both tests matter: typeof refuses the text "5", and isInteger refuses 2.5. The member is
        // looked up first, so an unknown email gets the 404 even when the amount is malformed too.
        if (typeof demopoints !== 'number' || !Number.isInteger(demopoints)) {
          return json({ status: 'error', message: 'demopoints must be a whole number' }, 400);
        }
        // Adds to the member object held by the state, so the new total is also what the points
        // route of the loyalty server reports.
        member.total_points += demopoints;
        return json({ status: 'success', data: { added: demopoints, total_points: member.total_points } });
      },
    },
  ];
}

/**
 * Sign-in stays outside withBearer because callers have no bearer until it has answered. A route
 * added to one of the three inner lists is guarded automatically; one placed directly in this
 * array is not.
 */
export function allInOneRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/allinone/authenticate',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        // Both outcomes are sent as plain text and not as JSON: the success body is the bare
        // bearer, which the caller puts after "Bearer " in later requests.
        if (body.username !== SERVICE_USER || body.password !== SERVICE_PASSWORD) return text('Unauthorized', 401);
        return text(SERVICE_BEARER);
      },
    },
    ...[...accountRoutes(state), ...poiRoutes(), ...contentRoutes(state)].map(withBearer),
  ];
}
