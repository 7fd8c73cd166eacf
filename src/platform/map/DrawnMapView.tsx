/*
 * Draws a draggable map from plain views and owns the camera that places everything on it. A touch
 * runs through the pan responder to `draggedCamera`, and the result goes into both a ref, which
 * handlers and the controller read at once, and state, which redraws ground, dot and pins. The
 * size comes from the layout event; ground and pins wait for it. Gestures call the camera
 * callbacks, while moves through the controller change the camera silently.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { AMapController, AMapViewProps } from './AMapPlatform';
import {
  DEFAULT_CAMERA,
  draggedCamera,
  project,
  screenPoint,
  type CameraPosition,
  type LatLng,
  type MapMarker,
} from './mapTypes';

/**
 * The view watches no position source itself. Whoever renders it passes the position in, and the
 * dot also needs `myLocationEnabled`.
 */
export interface DrawnMapViewProps extends AMapViewProps {
  /** The device's position for the location dot; null until there is a fix. */
  devicePosition?: LatLng | null;
}

// Street spacing in world pixels at the camera's zoom: minor streets every block, an avenue every fourth.
const BLOCK = 64;
const AVENUE_EVERY = 4;
/**
 * Side of the pin's box, used for its offsets and corner radii too. The tests work out the tip
 * from 24, so change them together.
 */
const PIN = 24;
// A square pin turned by 45° reaches this far below its centre.
const PIN_TIP = PIN * Math.SQRT1_2;

/**
 * A plain map surface drawn with views: blocks, streets and a few parks laid out on a Web Mercator
 * grid, so that dragging it feels like a map. It keeps the camera itself and reports drags as camera
 * moves; it stands wherever no vendor map view is available.
 */
export function DrawnMapView(props: DrawnMapViewProps): ReactElement {
  // The prop is read on the first render only; afterwards the camera moves by drag or controller.
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition ?? DEFAULT_CAMERA);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  // Lets the responder and the controller effect, both built once, call the callbacks of the
  // latest render.
  const propsRef = useRef(props);
  propsRef.current = props;

  // The ref is written first because more moves or a `getCameraPosition` call may come before
  // React renders the new state.
  const applyCamera = (c: CameraPosition) => {
    cameraRef.current = c;
    setCamera(c);
  };

  // The controller is made on mount and goes dead on unmount, so a screen that still holds it
  // cannot set state on a view that is gone.
  useEffect(() => {
    let disposed = false;
    const controller: AMapController = {
      moveCamera(update) {
        if (!disposed) applyCamera({ target: update.target, zoom: update.zoom });
      },
      // Still answers after disposal, with the last camera.
      getCameraPosition: () => cameraRef.current,
      dispose() {
        disposed = true;
      },
    };
    propsRef.current.onMapCreated?.(controller);
    return () => {
      disposed = true;
    };
  }, []);

  // Built once, because `start` and `moved` live in this closure; a new responder in mid-drag
  // would lose them.
  const pan = useMemo(() => {
    let start: CameraPosition | null = null;
    let moved = false;
    // Serves release and termination alike, so a drag that the system cuts short still reports its
    // end.
    const end = () => {
      if (start && moved) propsRef.current.onCameraMoveEnd?.(cameraRef.current);
      start = null;
      moved = false;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch over, so an enclosing scroll view cannot take the drag midway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // `g.dx` and `g.dy` count from the press, so each move is worked out from this camera.
        // Applying them to the current one would add steps up: offsets 10 then 40 would shift by
        // 50 instead of 40.
        start = cameraRef.current;
        moved = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!start || (g.dx === 0 && g.dy === 0)) return;
        moved = true;
        const next = draggedCamera(start, g.dx, g.dy);
        applyCamera(next);
        propsRef.current.onCameraMove?.(next);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const dot =
    props.myLocationEnabled && props.devicePosition
      ? screenPoint(props.devicePosition, camera, size.width, size.height)
      : null;

  return (
    <View
      style={[styles.surface, webSurface, props.style]}
      onLayout={onLayout}
      testID={props.testID}
      {...pan.panHandlers}
    >
      <Ground camera={camera} width={size.width} height={size.height} />
      {dot && (
        <View
          pointerEvents="none"
          testID="map-location-dot"
          style={[styles.dotHalo, { left: dot.x - 14, top: dot.y - 14 }]}
        >
          <View style={styles.dot} />
        </View>
      )}
      {size.width > 0 &&
        props.markers.map((m) => <Pin key={m.id} marker={m} camera={camera} width={size.width} height={size.height} />)}
    </View>
  );
}

/**
 * The box is shifted so that the pin's tip, not its centre, marks the position: the centre sits
 * about 16.97 px above the point. A pin without `onTap` lets touches through to the map.
 */
function Pin({
  marker,
  camera,
  width,
  height,
}: {
  marker: MapMarker;
  camera: CameraPosition;
  width: number;
  height: number;
}): ReactElement {
  const p = screenPoint(marker.position, camera, width, height);
  const colour = `hsl(${marker.icon.hue}, 100%, 50%)`;
  return (
    <View
      testID={`map-marker-${marker.id}`}
      onTouchEnd={marker.onTap}
      pointerEvents={marker.onTap ? 'auto' : 'none'}
      style={[styles.pinBox, { left: p.x - PIN / 2, top: p.y - PIN_TIP - PIN / 2 }]}
    >
      <View style={[styles.pin, { backgroundColor: colour }]}>
        <View style={styles.pinHole} />
      </View>
    </View>
  );
}

// Deterministic parks: about one block in seven, chosen by its grid index.
function isPark(i: number, j: number): boolean {
  // `>>> 0` makes the hash unsigned, so the remainder lies in 0 to 6. Block (0, 0) hashes to 0 and
  // is a park.
  const h = Math.imul(i * 374761393 + j * 668265263, 1274126177) >>> 0;
  return h % 7 === 0;
}

function Ground({
  camera,
  width,
  height,
}: {
  camera: CameraPosition;
  width: number;
  height: number;
}): ReactElement | null {
  if (width <= 0 || height <= 0) return null;
  const c = project(camera.target, camera.zoom);
  // World pixel at the view's left edge; subtracting it turns a world x into a view x.
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  // With `left` 1000 and width 400 the blocks run from 15 to 21, and block 15 starts at 960 - 1000
  // = -40, partly out of view.
  const i0 = Math.floor(left / BLOCK);
  const i1 = Math.floor((left + width) / BLOCK);
  const j0 = Math.floor(top / BLOCK);
  const j1 = Math.floor((top + height) / BLOCK);
  const parks: ReactElement[] = [];
  const streets: ReactElement[] = [];
  for (let i = i0; i <= i1; i++) {
    for (let j = j0; j <= j1; j++) {
      if (isPark(i, j))
        parks.push(
          <View
            key={`p${i}:${j}`}
            style={[
              styles.park,
              { left: i * BLOCK - left + 6, top: j * BLOCK - top + 6, width: BLOCK - 12, height: BLOCK - 12 },
            ]}
          />,
        );
    }
  }
  // One line more than there are blocks: the street after the last block is centred beyond the
  // edge, but half its width, 4 px for an avenue, can reach into view.
  for (let i = i0; i <= i1 + 1; i++) {
    // Holds for negative indexes too: -4 % 4 is -0, which equals 0.
    const avenue = i % AVENUE_EVERY === 0;
    const w = avenue ? 8 : 3;
    streets.push(
      <View
        key={`v${i}`}
        style={[avenue ? styles.avenue : styles.street, { left: i * BLOCK - left - w / 2, top: 0, width: w, height }]}
      />,
    );
  }
  for (let j = j0; j <= j1 + 1; j++) {
    const avenue = j % AVENUE_EVERY === 0;
    const w = avenue ? 8 : 3;
    streets.push(
      <View
        key={`h${j}`}
        style={[avenue ? styles.avenue : styles.street, { top: j * BLOCK - top - w / 2, left: 0, height: w, width }]}
      />,
    );
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {parks}
      {streets}
    </View>
  );
}

// The browser would otherwise select text and drag ghost images while the surface is dragged.
const webSurface = (
  Platform.OS === 'web' ? { cursor: 'grab', userSelect: 'none', touchAction: 'none' } : {}
) as ViewStyle;

/**
 * Only the pin's bottom right corner is square; the 45° turn swings it straight down to form the
 * tip.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: '#F2EFE9' },
  park: { position: 'absolute', backgroundColor: '#CDEBC0', borderRadius: 4 },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  avenue: {
    position: 'absolute',
    backgroundColor: '#FBE3A1',
    borderColor: '#EFCB73',
    borderWidth: StyleSheet.hairlineWidth,
  },
  dotHalo: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(41,121,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#2979FF', borderWidth: 2, borderColor: '#FFFFFF' },
  pinBox: { position: 'absolute', width: PIN, height: PIN },
  pin: {
    width: PIN,
    height: PIN,
    borderTopLeftRadius: PIN / 2,
    borderTopRightRadius: PIN / 2,
    borderBottomLeftRadius: PIN / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.25)',
  },
  pinHole: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
