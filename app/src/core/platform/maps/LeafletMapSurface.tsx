import { type FeatureCollection } from 'geojson';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CircleMarker,
  GeoJSON,
  MapContainer,
  Marker,
  Pane,
  Popup,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { Config } from '../../Config';
import { ConstantColor } from '../../ConstantColor';
import { leafletCss } from './leafletCss';
import { type MapController, type MapSurfaceProps } from './MapSurface.types';
import { type CityLabel, countryOutlines, serviceCityLabels } from './offlineBaseMap';
import { mapPoint } from './mapPoint';
import { mapTexts } from '../../localization/texts/maps';
import { appFontFamily, mapColor, palette, regularFont } from '../../theme';

const SEA = mapColor.sea;
const LAND = mapColor.land;

// Drawn by hand rather than Leaflet's picture icons, whose image paths do not survive bundling.
const pinIcon = L.divIcon({
  className: 'tarvo-pin',
  html:
    '<svg width="30" height="42" viewBox="0 0 30 42" aria-hidden="true">' +
    `<path fill="${mapColor.pin}" stroke="${palette.white}" ` +
    'stroke-width="2" d="M15 41C15 41 2 24 2 14a13 13 0 0 1 26 0c0 10-13 27-13 27z"/>' +
    `<circle cx="15" cy="14" r="5" fill="${palette.white}"/></svg>`,
  iconSize: [30, 42],
  // The pin's tip stands on the point; the info window opens above its head.
  iconAnchor: [15, 42],
  popupAnchor: [0, -42],
});

function cityIcon(name: string) {
  const label = document.createElement('span');
  label.textContent = name;
  return L.divIcon({ className: 'tarvo-city', html: label.outerHTML, iconSize: undefined });
}

function Controller({ onMapCreated, onTap }: Pick<MapSurfaceProps, 'onMapCreated' | 'onTap'>) {
  const map = useMap();
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (camera) => {
        const target = mapPoint(camera.target.latitude, camera.target.longitude);
        const size = map.getSize();
        // A map in a hidden tab has no size, and a flight through it would compute NaN: it moves there at once.
        if (size.x === 0 || size.y === 0) map.setView([target.latitude, target.longitude], camera.zoom);
        else map.flyTo([target.latitude, target.longitude], camera.zoom, { duration: 0.6 });
      },
    };
    onMapCreated(controller);
    // One controller per map: it is handed over when the map is created, not again on re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useMapEvents({
    click: (event) => {
      const point = mapPoint(event.latlng.lat, event.latlng.lng);
      onTap?.(point);
    },
  });
  return null;
}

/** Natural Earth's country outlines and the service cities' names, for a map without a tile server. */
function OfflineBaseMap({ isArabic }: { isArabic: boolean }) {
  const [outlines, setOutlines] = useState<FeatureCollection | null>(null);
  useEffect(() => {
    let live = true;
    countryOutlines().then(
      (collection) => live && setOutlines(collection),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const [cities, setCities] = useState<CityLabel[]>([]);
  useEffect(() => {
    let live = true;
    serviceCityLabels(isArabic).then(
      (labels) => live && setCities(labels),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isArabic]);
  // In a pane of its own below the overlays, so outlines that arrive late do not cover the device dot.
  return (
    <Pane name="tarvo-base" style={{ zIndex: 250 }}>
      {outlines && (
        <GeoJSON
          data={outlines}
          interactive={false}
          style={{ color: mapColor.border, weight: 1, fillColor: LAND, fillOpacity: 1 }}
        />
      )}
      {cities.map((city) => (
        <Marker
          key={`${city.code}-${isArabic ? 'ar' : 'en'}`}
          position={[city.point.latitude, city.point.longitude]}
          icon={cityIcon(city.name)}
          interactive={false}
          keyboard={false}
        />
      ))}
    </Pane>
  );
}

// A city's name stands just above its centre, where the device dot or a branch marker often is.
const cityCss =
  '.tarvo-city span{display:inline-block;transform:translate(-50%,-140%);white-space:nowrap;font:600 13px ' +
  `${appFontFamily},sans-serif;color:${mapColor.cityName};` +
  `text-shadow:0 0 3px ${palette.white},0 0 3px ${palette.white}}` +
  `.tarvo-city,.tarvo-pin{background:none;border:none}.leaflet-container{font-family:${appFontFamily},sans-serif}`;

/** The web map on Leaflet; loaded with the first map that opens. */
export default function LeafletMapSurface(props: MapSurfaceProps) {
  const { initialCamera, markers, myLocation, isArabic, accessibilityLabel, myLocationLabel } = props;
  const [map, setMap] = useState<MapController | null>(null);
  const start = useMemo(() => initialCamera, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <style>{leafletCss + cityCss}</style>
      <MapContainer
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        zoomControl={false}
        attributionControl={Config.mapTilesUrl !== ''}
        worldCopyJump
        style={{ width: '100%', height: '100%', background: SEA }}
        // The map's own element carries the name: assistive technology announces it as the map.
        ref={(instance) => {
          const element = instance?.getContainer();
          if (!element) return;
          element.setAttribute('aria-label', accessibilityLabel);
          element.setAttribute('role', 'region');
        }}
      >
        {Config.mapTilesUrl !== '' ? (
          <TileLayer url={Config.mapTilesUrl} attribution={Config.mapTilesAttribution} />
        ) : (
          <OfflineBaseMap isArabic={isArabic} />
        )}
        <ZoomControl
          position={isArabic ? 'bottomright' : 'bottomleft'}
          zoomInTitle={mapTexts(isArabic).zoomIn}
          zoomOutTitle={mapTexts(isArabic).zoomOut}
        />
        <Controller
          onTap={props.onTap}
          onMapCreated={(controller) => {
            setMap(controller);
            props.onMapCreated(controller);
          }}
        />
        {myLocation && (
          <CircleMarker
            center={[myLocation.latitude, myLocation.longitude]}
            radius={8}
            interactive={false}
            pathOptions={{ color: palette.white, weight: 3, fillColor: mapColor.here, fillOpacity: 1 }}
          />
        )}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pinIcon}
            title={marker.title || accessibilityLabel}
            alt={marker.title || accessibilityLabel}
            // A bare pin only shows the pick: a tap on it picks that spot again instead of pressing a button
            // that does nothing, and it takes no keyboard stop of its own.
            interactive={marker.title !== ''}
            keyboard={marker.title !== ''}
            eventHandlers={{ click: () => props.onMarkerPress?.(marker) }}
          >
            {marker.title !== '' && (
              <Popup closeButton={false} autoPan={false}>
                <Text style={styles.popup}>{marker.title}</Text>
              </Popup>
            )}
          </Marker>
        ))}
      </MapContainer>
      {myLocation && map && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={myLocationLabel}
          testID="map-my-location"
          onPress={() => map.animateCamera({ target: myLocation, bearing: 0, tilt: 0, zoom: start.zoom })}
          style={[styles.myLocation, isArabic ? styles.left : styles.right]}
        >
          <View style={styles.dot} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  popup: { ...regularFont, fontSize: 14, color: palette.black },
  myLocation: {
    position: 'absolute',
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    zIndex: 1000,
  },
  right: { right: 12 },
  left: { left: 12 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 3, borderColor: ConstantColor.blue },
});
