/*
 * Checks the route choice, the truck's position along a route and the two animation curves as pure
 * functions, with no map or clock. Expected positions are worked out from planar lengths in
 * degrees, so changing a waypoint or the distance formula changes these numbers too.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceBetween,
  getActiveRoutePoints,
  getTruckPosition,
  laserOffset,
  laserValue,
  truckFraction,
  type LatLng,
} from './routeGeometry';

/**
 * Repeats the module's own starting point, which is not exported, so both must change together.
 */
const WAREHOUSE: LatLng = [-1.3032, 36.8521];

describe('getActiveRoutePoints', () => {
  it.each([
    ['Westlands / Parklands Route', [-1.2682, 36.8044], 6],
    ['Mombasa Road Route', [-1.3481, 36.9272], 6],
    ['Thika Road Route', [-1.2185, 36.8885], 6],
    ['Central Business District Route', [-1.2842, 36.8228], 4],
    // The words are tested in order and case-sensitively.
    ['Thika via Mombasa', [-1.3481, 36.9272], 6],
    ['Westlands then Thika', [-1.2185, 36.8885], 6],
    ['westlands route', [-1.2842, 36.8228], 4],
  ] as const)('%j ends at %j after %i points', (route, last, count) => {
    const points = getActiveRoutePoints(route);
    expect(points).toHaveLength(count);
    expect(points[0]).toEqual(WAREHOUSE);
    expect(points[points.length - 1]).toEqual(last);
  });
});

describe('getTruckPosition', () => {
  // Built while the tests are collected, because the `it.each` table below needs it before any
  // test runs.
  const city = getActiveRoutePoints('Central Business District Route');

  it('walks the city-centre route by planar length', () => {
    // `slice(1)` shifts the index by one, so `city[i]` is the point before `p` and each entry is
    // the length of one leg.
    const lengths = city.slice(1).map((p, i) => distanceBetween(city[i] ?? p, p));
    expect(lengths[0]).toBeCloseTo(0.015792, 6);
    expect(lengths[1]).toBeCloseTo(0.017143, 6);
    expect(lengths[2]).toBeCloseTo(0.004, 6);
    // The legs add up to about 0.036935, so half is 0.018468. That is 0.002676 into the second
    // leg, or 0.156 of its 0.017143, which gives latitude -1.2965 + 0.0083 * 0.156 = -1.2952.
    const [lat50, lng50] = getTruckPosition(city, 0.5);
    expect(lat50).toBeCloseTo(-1.295205, 6);
    expect(lng50).toBeCloseTo(36.835459, 6);
    // A quarter is about 0.009234, still on the first leg, at 0.585 of its length.
    const [lat25, lng25] = getTruckPosition(city, 0.25);
    expect(lat25).toBeCloseTo(-1.299282, 6);
    expect(lng25).toBeCloseTo(36.843739, 6);
  });

  it.each([
    ['no points', [], 0.5, [0, 0]],
    ['one point', [WAREHOUSE], 0.7, WAREHOUSE],
    ['t at 0', city, 0, WAREHOUSE],
    ['t below 0', city, -0.3, WAREHOUSE],
    ['t at 1', city, 1, [-1.2842, 36.8228]],
    ['t above 1', city, 4, [-1.2842, 36.8228]],
    // A route whose points all coincide has no length to divide by.
    ['a route of zero length', [WAREHOUSE, WAREHOUSE], 0.5, WAREHOUSE],
  ] as [string, LatLng[], number, LatLng][])('%s', (_name, points, t, expected) => {
    expect(getTruckPosition(points, t)).toEqual(expected);
  });
});

describe('animation values', () => {
  it.each([
    [0, 0],
    [1500, 0.25],
    [5999, 5999 / 6000],
    [6000, 0],
    [7500, 0.25],
  ])('the truck after %i ms is at %d of the route', (ms, t) => {
    expect(truckFraction(ms)).toBeCloseTo(t, 9);
  });

  // At 2 250 000 ms the phase is 1.5, which is folded back to 2 - 1.5 = 0.5.
  it('runs the laser up over 1500 s and back over the next 1500 s', () => {
    expect(laserValue(0)).toBe(0);
    expect(laserValue(750_000)).toBeCloseTo(0.5, 9);
    expect(laserValue(1_500_000)).toBeCloseTo(1, 9);
    expect(laserValue(2_250_000)).toBeCloseTo(0.5, 9);
    expect(laserValue(3_000_000)).toBeCloseTo(0, 9);
  });

  it('keeps the laser line between 26 and 234 px of the frame', () => {
    expect(laserOffset(0)).toBeCloseTo(26, 9);
    expect(laserOffset(1)).toBeCloseTo(234, 9);
    // Half the laser value is not half the travel: the sine gives about 0.666 of the frame, near
    // 173 px.
    expect(laserOffset(0.5)).toBeCloseTo((Math.SQRT1_2 * 0.8 + 0.1) * 260, 9);
  });
});
