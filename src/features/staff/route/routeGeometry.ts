/** A (latitude, longitude) pair in degrees. */
export type LatLng = readonly [lat: number, lng: number];

const WAREHOUSE: LatLng = [-1.3032, 36.8521];

const MOMBASA_ROAD: readonly LatLng[] = [
  WAREHOUSE,
  [-1.3124, 36.855],
  [-1.3204, 36.8568],
  [-1.3312, 36.8791],
  [-1.3423, 36.8974],
  [-1.3481, 36.9272],
];

const THIKA_ROAD: readonly LatLng[] = [
  WAREHOUSE,
  [-1.2842, 36.859],
  [-1.2612, 36.8424],
  [-1.2483, 36.8519],
  [-1.2335, 36.8682],
  [-1.2185, 36.8885],
];

const WESTLANDS: readonly LatLng[] = [
  WAREHOUSE,
  [-1.2965, 36.8378],
  [-1.2882, 36.8228],
  [-1.2801, 36.8164],
  [-1.2721, 36.8091],
  [-1.2682, 36.8044],
];

const CITY_CENTRE: readonly LatLng[] = [
  WAREHOUSE,
  [-1.2965, 36.8378],
  [-1.2882, 36.8228],
  [-1.2842, 36.8228],
];

/** The fixed route for a job's route name; the words are tested case-sensitively, in this order. */
export function getActiveRoutePoints(route: string): readonly LatLng[] {
  if (route.includes('Mombasa')) return MOMBASA_ROAD;
  if (route.includes('Thika')) return THIKA_ROAD;
  if (route.includes('Westlands')) return WESTLANDS;
  return CITY_CENTRE;
}

function interpolate(a: LatLng, b: LatLng, f: number): LatLng {
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

/** Planar distance in degrees: good enough for a few kilometres of city route. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  return Math.sqrt((a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2);
}

/** The point at fraction `t` of the route's length (constant speed per degree). */
export function getTruckPosition(points: readonly LatLng[], t: number): LatLng {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return [0, 0];
  if (points.length === 1 || t <= 0) return first;
  if (t >= 1) return last;
  const lengths = points.slice(1).map((p, i) => distanceBetween(points[i] ?? p, p));
  const target = lengths.reduce((sum, l) => sum + l, 0) * t;
  let walked = 0;
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i] ?? 0;
    const start = points[i];
    const end = points[i + 1];
    if (start !== undefined && end !== undefined && target <= walked + length) {
      return interpolate(start, end, length === 0 ? 0 : (target - walked) / length);
    }
    walked += length;
  }
  return last;
}

/** Truck fraction after `elapsedMs`: one lap of the route in 6 s, then again from the warehouse. */
const TRUCK_LAP_MS = 6000;
export function truckFraction(elapsedMs: number): number {
  return (elapsedMs % TRUCK_LAP_MS) / TRUCK_LAP_MS;
}

/** Laser controller after `elapsedMs`: 0 to 1 and back, each way taking 1500 s. */
const LASER_LEG_MS = 1_500_000;
export function laserValue(elapsedMs: number): number {
  const phase = (elapsedMs / LASER_LEG_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** Distance of the laser line from the top of a scan frame of `frame` px. */
export function laserOffset(l: number, frame = 260): number {
  return (Math.abs(Math.sin((l * Math.PI) / 2)) * 0.8 + 0.1) * frame;
}
