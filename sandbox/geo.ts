/** Distances for the stand-in's "near you" answers. */
export interface Place {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in metres. */
export function metresBetween(a: Place, b: Place): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The position a request sent (latitude and longitude as texts or numbers), or none. */
export function positionOf(body: { latitude?: unknown; longitude?: unknown } | null | undefined): Place | undefined {
  const latitude = Number(body?.latitude);
  const longitude = Number(body?.longitude);
  if (body?.latitude == null || body?.longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return undefined;
  }
  return { latitude, longitude };
}
