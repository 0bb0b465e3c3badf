// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteClock } from './routeClock';
import { getActiveRoutePoints } from './routeGeometry';
import RouteMap from './RouteMap';

/**
 * Made once for all tests, so the array keeps its identity between renders and the truck's effect
 * does not subscribe again because of it.
 */
const points = getActiveRoutePoints('Mombasa Road Route');

/**
 * The clock comes from a hook, which can run only inside a component.
 */
function Harness({ completed }: { completed: boolean }) {
  const clock = useRouteClock();
  return <RouteMap points={points} completed={completed} clock={clock} />;
}

// Leaflet places a marker's box at its point (by a translate, or left/top without 3D) and offsets the
// anchor by margins, so two markers on the same point share a position.
const gap = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Finds each marker by an element inside its icon and throws if one is missing, so a lost marker
 * is not mistaken for a position.
 */
function positions(container: HTMLElement) {
  const icons = [...container.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
  const of = (selector: string) => {
    const style = icons.find((i) => i.querySelector(selector))?.style;
    if (!style) throw new Error(`no marker ${selector}`);
    // For example, "translate3d(120px, -45px, 0px)" gives x 120 and y -45; without a match the
    // left and top styles are read.
    const translate = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(style.transform);
    return translate
      ? { x: Number(translate[1]), y: Number(translate[2]) }
      : { x: parseFloat(style.left), y: parseFloat(style.top) };
  };
  return {
    warehouse: of('.route-pin__chip--hq'),
    delivery: of('.route-pin__chip--drop'),
    truck: of('.route-truck'),
  };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RouteMap', () => {
  it('drives the truck from the warehouse along the route every 6 seconds', async () => {
    const { container, unmount } = render(<Harness completed={false} />);
    await advance(16);
    const start = positions(container);
    // The straight line between the two ends in pixels, so the limits below scale with the map.
    // After 16 of 6000 ms the truck has driven about 0.3 % of the route, well within a fiftieth.
    const lap = gap(start.warehouse, start.delivery);
    expect(lap).toBeGreaterThan(100);
    expect(gap(start.truck, start.warehouse)).toBeLessThan(lap / 50);
    // Half a lap. The route may bend, so the test asks only for a clear distance from both ends.
    await advance(3000);
    const midway = positions(container).truck;
    expect(gap(midway, start.warehouse)).toBeGreaterThan(lap / 4);
    expect(gap(midway, start.delivery)).toBeGreaterThan(lap / 4);
    await advance(3000);
    // A new lap: back at the warehouse (within a frame's drive).
    expect(gap(positions(container).truck, start.warehouse)).toBeLessThan(lap / 50);
    expect(container.querySelector('.leaflet-interactive')).toHaveAttribute('stroke-opacity', '0.55');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('parks the truck of a completed job at the delivery point', async () => {
    const { container } = render(<Harness completed />);
    // Time passes to show that the truck stays put: a completed job never subscribes to the clock.
    await advance(3000);
    const { truck, delivery } = positions(container);
    expect(gap(truck, delivery)).toBe(0);
  });
});
