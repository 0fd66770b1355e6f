/*
 * Draws the map through react-native-maps with the Google provider. Data goes in as props: the
 * starting camera is converted once, while the markers are mapped anew on each render. Control
 * comes back through callbacks, and the screen can move the camera only after onMapReady has
 * handed it a controller built on the map ref.
 */
import { useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { type MapSurface as MapSurfaceType } from './MapSurface.types';
import { type CameraPosition } from './mapPoint';

/**
 * Renames the app's camera fields to the library's: bearing becomes heading and tilt becomes
 * pitch. Both the starting camera and animated moves pass through here, so the two cannot drift
 * apart.
 */
function toNative(camera: CameraPosition) {
  return {
    center: camera.target,
    heading: camera.bearing,
    pitch: camera.tilt,
    zoom: camera.zoom,
  };
}

export const MapSurface: MapSurfaceType = ({
  initialCamera,
  markers,
  onTap,
  onMarkerPress,
  onMapCreated,
  accessibilityLabel,
  style,
  testID,
}) => {
  const map = useRef<MapView>(null);
  // The state initialiser runs on the first render only, so a later initialCamera prop has no
  // effect and the map keeps receiving the same object.
  const [camera] = useState(() => ({ ...toNative(initialCamera), altitude: 0 }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialCamera={camera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      // Claims every touch at once, so a drag inside a scrolling page moves the map, not the page.
      onStartShouldSetResponder={() => true}
      onMapReady={() =>
        onMapCreated({
          // The ref is read at call time, so a controller kept after the map has unmounted finds
          // null and does nothing.
          animateCamera: (next) => map.current?.animateCamera(toNative(next)),
        })
      }
      onPress={(event) => {
        // A tap on a marker reaches the map too on some platforms; those are the marker's own.
        if (event.nativeEvent.action === 'marker-press') return;
        onTap?.(event.nativeEvent.coordinate);
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          anchor={{ x: 0.5, y: 1.0 }}
          calloutAnchor={{ x: 0.5, y: 0.0 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
          stopPropagation={false}
          onPress={() => onMarkerPress?.(marker)}
        />
      ))}
    </MapView>
  );
};
