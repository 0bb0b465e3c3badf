/*
 * Builds the map's three Leaflet icons once, when the module loads, so markers can share them.
 * Each icon is an HTML string around an inline drawing made from a raw icon file, and its anchor
 * decides which pixel of the box sits on the coordinate.
 */
import { divIcon, type DivIcon } from 'leaflet';
import storefront from '@material-symbols/svg-400/outlined/storefront-fill.svg?raw';
import house from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import truck from '@material-symbols/svg-400/outlined/local_shipping-fill.svg?raw';

// Marker contents are fixed drawings of this screen (no server text), so building them as HTML is safe.
function svgHtml(svg: string, size: number, color: string): string {
  // Takes only the path data and joins several paths into one, so the source file's own size and
  // colours are dropped. The whitespace before `d` keeps attributes such as `id` from matching.
  const d = [...svg.matchAll(/\sd="([^"]*)"/g)].map((m) => m[1] ?? '').join(' ');
  return `<svg width="${String(size)}" height="${String(size)}" viewBox="0 -960 960 960" fill="${color}" aria-hidden="true" focusable="false"><path d="${d}"/></svg>`;
}

// Both pins are 90 x 95 and stand above their point.
const PIN_SIZE: [number, number] = [90, 95];
/**
 * Half the width and the full height: the bottom centre of the box marks the spot.
 */
const PIN_ANCHOR: [number, number] = [45, 95];

export const warehouseIcon: DivIcon = divIcon({
  className: 'route-marker',
  iconSize: PIN_SIZE,
  iconAnchor: PIN_ANCHOR,
  html:
    '<div class="route-pin">' +
    '<span class="route-pin__chip route-pin__chip--hq">HQ WAREHOUSE</span>' +
    `<span class="route-pin__spot"><span class="route-pin__disc route-pin__disc--hq">${svgHtml(storefront, 18, 'var(--c-on-dark)')}</span></span>` +
    '</div>',
});

export const deliveryIcon: DivIcon = divIcon({
  className: 'route-marker',
  iconSize: PIN_SIZE,
  iconAnchor: PIN_ANCHOR,
  html:
    '<div class="route-pin">' +
    '<span class="route-pin__chip route-pin__chip--drop">DELIVERY POINT</span>' +
    '<span class="route-pin__spot"><span class="route-pin__pulse"></span>' +
    `<span class="route-pin__disc route-pin__disc--drop">${svgHtml(house, 16, 'var(--c-on-dark)')}</span></span>` +
    '</div>',
});

/**
 * Anchored at its centre, unlike the pins, so the truck rides on the route line itself.
 */
export const truckIcon: DivIcon = divIcon({
  className: 'route-marker',
  iconSize: [48, 48],
  iconAnchor: [24, 24],
  html: `<div class="route-truck">${svgHtml(truck, 24, 'var(--c-on-dark)')}</div>`,
});
