/**
 * The values our map layer speaks, shared by the drawn surface and by whatever vendor SDK plugs in
 * behind the same interface on a phone.
 */

/** A map coordinate in degrees. Build one with `latLng`, which keeps it on the globe. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180 (180 itself becomes -180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Leave a longitude already in range untouched: the wrap arithmetic would add rounding noise.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  const wrapped = (((longitude + 180) % 360) + 360) % 360;
  return { latitude: lat, longitude: wrapped - 180 };
}

export function sameLatLng(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** Where a map view starts when nobody has moved its camera yet. */
export const DEFAULT_CAMERA: CameraPosition = Object.freeze({ target: latLng(39.909187, 116.397451), zoom: 10 });

/** The zoom at which the screen places the camera on a point. */
export const PLACE_ZOOM = 16;

/** A camera move the screen asks for. */
export interface CameraUpdate {
  readonly target: LatLng;
  readonly zoom: number;
}

export const CameraUpdates = {
  newLatLngZoom(target: LatLng, zoom: number): CameraUpdate {
    return { target, zoom };
  },
};

/** The key pair of the map and location SDK; the drawn surface needs none but is handed it all the same. */
export interface AMapApiKey {
  readonly androidKey: string;
  readonly iosKey: string;
}

/** The SDK's default marker picture, tinted by a hue in degrees (30 is its orange). */
export interface MarkerIcon {
  readonly hue: number;
}

export const BitmapDescriptors = {
  hueOrange: 30,
  defaultMarkerWithHue(hue: number): MarkerIcon {
    return { hue };
  },
};

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Tapping a marker does nothing unless a handler is given. */
  readonly onTap?: () => void;
}

/**
 * One report of the location client: named values as the SDK hands them over. "latitude" and
 * "longitude" are texts holding decimal degrees.
 */
export type LocationReport = Readonly<Record<string, string | number | undefined>>;

/** The coordinate of a report, or null when it carries no usable position. */
export function latLngOfReport(report: LocationReport | null | undefined): LatLng | null {
  if (!report) return null;
  const lat = Number(report.latitude);
  const lng = Number(report.longitude);
  if (report.latitude === undefined || report.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return latLng(lat, lng);
}

/** A report built from a fix, in the shape the SDK uses. */
export function reportFromFix(
  fix: { latitude: number; longitude: number; accuracy?: number; time?: number },
  locationType: string,
): LocationReport {
  return {
    latitude: String(fix.latitude),
    longitude: String(fix.longitude),
    accuracy: fix.accuracy === undefined ? undefined : String(fix.accuracy),
    locationTime: String(fix.time ?? Date.now()),
    locationType,
  };
}

// Web Mercator, as tile maps draw the globe: a square world of 256 × 2^zoom pixels.
const MAX_MERCATOR_LAT = 85.05112878;

export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export function project(p: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.min(MAX_MERCATOR_LAT, Math.max(-MAX_MERCATOR_LAT, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(w: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (w.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * w.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return latLng(lat, lng);
}

/**
 * The camera after dragging the surface by (dx, dy) screen pixels from `start`: the ground follows
 * the finger, so the target moves the other way.
 */
export function draggedCamera(start: CameraPosition, dx: number, dy: number): CameraPosition {
  const w = project(start.target, start.zoom);
  const size = worldSize(start.zoom);
  const y = Math.min(size, Math.max(0, w.y - dy));
  return { target: unproject({ x: w.x - dx, y }, start.zoom), zoom: start.zoom };
}

/** Where a coordinate lies on a view of the given size whose centre shows the camera target. */
export function screenPoint(p: LatLng, camera: CameraPosition, width: number, height: number): WorldPoint {
  const c = project(camera.target, camera.zoom);
  const w = project(p, camera.zoom);
  const size = worldSize(camera.zoom);
  // Take the short way round the antimeridian.
  let dx = w.x - c.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: width / 2 + dx, y: height / 2 + (w.y - c.y) };
}
