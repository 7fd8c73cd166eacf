import { act } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AMapController,
  AMapLocationClient,
  AMapPlatformShape,
  AMapViewProps,
  LocationListener,
} from '../../platform/map/AMapPlatform';
import {
  DEFAULT_CAMERA,
  latLng,
  type CameraPosition,
  type CameraUpdate,
  type LocationReport,
} from '../../platform/map/mapTypes';

/**
 * A stand-in for the map layer in screen tests: the test decides when the map view is created,
 * when a location report arrives and how the merchant drags, and reads what the screen asked for.
 */
class FakeLocationClient implements AMapLocationClient {
  listeners = new Set<LocationListener>();
  started = false;
  destroyed = false;
  onLocationChanged(listener: LocationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  startLocation(): void {
    this.started = true;
  }
  stopLocation(): void {
    this.started = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }
}

export const fakeMap = {
  view: null as AMapViewProps | null,
  camera: DEFAULT_CAMERA as CameraPosition,
  moves: [] as CameraUpdate[],
  controllerDisposed: false,
  client: null as FakeLocationClient | null,
  keySet: false,
  permissionRequests: 0,

  reset(): void {
    this.view = null;
    this.camera = DEFAULT_CAMERA;
    this.moves = [];
    this.controllerDisposed = false;
    this.client = null;
    this.keySet = false;
    this.permissionRequests = 0;
  },

  /** The map view reports that it was created. */
  create(): void {
    const controller: AMapController = {
      moveCamera: (u) => {
        fakeMap.moves.push(u);
        fakeMap.camera = { target: u.target, zoom: u.zoom };
      },
      getCameraPosition: () => fakeMap.camera,
      dispose: () => {
        fakeMap.controllerDisposed = true;
      },
    };
    act(() => fakeMap.view!.onMapCreated!(controller));
  },

  /** A report of the location client, in the SDK's shape. */
  report(latitude: number, longitude: number): void {
    const r: LocationReport = { latitude: String(latitude), longitude: String(longitude) };
    act(() => {
      for (const l of [...fakeMap.client!.listeners]) l(r);
    });
  },

  /** The merchant drags the camera through the given targets and lets go at the last. */
  drag(...targets: [number, number][]): void {
    act(() => {
      for (const [lat, lng] of targets) {
        fakeMap.camera = { target: latLng(lat, lng), zoom: fakeMap.camera.zoom };
        fakeMap.view!.onCameraMove?.(fakeMap.camera);
      }
      fakeMap.view!.onCameraMoveEnd?.(fakeMap.camera);
    });
  },

  /** A camera move that has not ended yet. */
  moveWithoutEnd(lat: number, lng: number): void {
    act(() => {
      fakeMap.camera = { target: latLng(lat, lng), zoom: fakeMap.camera.zoom };
      fakeMap.view!.onCameraMove?.(fakeMap.camera);
    });
  },

  markerPositions(): { latitude: number; longitude: number }[] {
    return (fakeMap.view?.markers ?? []).map((m) => ({
      latitude: m.position.latitude,
      longitude: m.position.longitude,
    }));
  },
};

function FakeAMapView(props: AMapViewProps): ReactElement {
  fakeMap.view = props;
  return (
    <View testID={props.testID}>
      {props.markers.map((m) => (
        <View key={m.id} testID={`map-marker-${m.id}`} />
      ))}
    </View>
  );
}

export const AMapPlatform: AMapPlatformShape = {
  AMapView: FakeAMapView,
  setLocationApiKey: () => {
    fakeMap.keySet = true;
  },
  createLocationClient: () => {
    fakeMap.client = new FakeLocationClient();
    return fakeMap.client;
  },
  requestMapPermissions: async () => {
    fakeMap.permissionRequests += 1;
    return { location: true, storage: true, phone: true };
  },
};
