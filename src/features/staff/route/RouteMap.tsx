import 'leaflet/dist/leaflet.css';
import './routeMap.css';
import type { Marker as LeafletMarker } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { AttributionControl, MapContainer, Marker, Polyline, TileLayer } from 'react-leaflet';
import type { RouteClock } from './routeClock';
import { getTruckPosition, truckFraction, type LatLng } from './routeGeometry';
import { deliveryIcon, truckIcon, warehouseIcon } from './routeMarkers';
import { TILE_SUBDOMAINS, tileUrlTemplate } from './routeTiles';

// Leaflet fills "{r}" with "@2x" on dense screens unless told otherwise: high-resolution tiles stay off.
const RETINA_OFF = { r: '' };
// The basemaps draw OpenStreetMap data, whose licence asks for this line.
const ATTRIBUTION = '© OpenStreetMap contributors';
const ROUTE_LINE = { color: 'var(--c-primary)', weight: 5, opacity: 0.55, interactive: false };

/** The dark route map; loaded with the route screen only, so Leaflet stays out of the start-up code. */
export default function RouteMap({
  points,
  completed,
  clock,
}: {
  points: readonly LatLng[];
  completed: boolean;
  clock: RouteClock;
}) {
  // The camera is placed once: on the warehouse for a pending job, on the delivery point for a done one.
  const [initialCentre] = useState(() => getTruckPosition(points, completed ? 1 : 0));
  const first = points[0] ?? [0, 0];
  const last = points[points.length - 1] ?? first;
  return (
    <MapContainer
      className="route-map"
      center={[...initialCentre]}
      zoom={13.5}
      zoomSnap={0.5}
      minZoom={10}
      maxZoom={18}
      zoomControl={false}
      attributionControl={false}
    >
      <AttributionControl position="bottomleft" prefix={false} />
      <TileLayer
        url={tileUrlTemplate()}
        subdomains={TILE_SUBDOMAINS}
        attribution={ATTRIBUTION}
        {...RETINA_OFF}
      />
      <Polyline positions={points.map((p) => [...p])} pathOptions={ROUTE_LINE} />
      <Marker position={[...first]} icon={warehouseIcon} interactive={false} keyboard={false} />
      <Marker position={[...last]} icon={deliveryIcon} interactive={false} keyboard={false} />
      <RouteTruck points={points} completed={completed} clock={clock} />
    </MapContainer>
  );
}

function RouteTruck({
  points,
  completed,
  clock,
}: {
  points: readonly LatLng[];
  completed: boolean;
  clock: RouteClock;
}) {
  const marker = useRef<LeafletMarker>(null);
  const start = getTruckPosition(points, completed ? 1 : truckFraction(clock.elapsed()));
  // Every frame moves the marker itself; React draws the map once.
  useEffect(() => {
    if (completed) {
      marker.current?.setLatLng([...getTruckPosition(points, 1)]);
      return;
    }
    return clock.subscribe((elapsed) => {
      marker.current?.setLatLng([...getTruckPosition(points, truckFraction(elapsed))]);
    });
  }, [points, completed, clock]);
  return (
    <Marker
      ref={marker}
      position={[...start]}
      icon={truckIcon}
      interactive={false}
      keyboard={false}
      zIndexOffset={1000}
    />
  );
}
