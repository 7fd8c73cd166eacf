import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AMapApiKey, CameraPosition, CameraUpdate, LocationReport, MapMarker } from './mapTypes';

/**
 * The map and location layer the screens build on. Each platform supplies it in a sibling file:
 * `AMapPlatform.web.tsx` draws a plain map surface and reports a development position (or the
 * browser's fix), `AMapPlatform.native.tsx` is where the vendor SDK plugs in on a phone.
 *
 * Camera events report the merchant's gestures only: a move the screen asks for through the
 * controller is not echoed back as an event, since the screen already knows where it put the camera.
 */
export interface AMapController {
  /** Moves the camera at once, without animation. */
  moveCamera(update: CameraUpdate): void;
  getCameraPosition(): CameraPosition;
  /** After this the controller does nothing. */
  dispose(): void;
}

export interface AMapViewProps {
  apiKey: AMapApiKey;
  /** Defaults to `DEFAULT_CAMERA`. */
  initialCameraPosition?: CameraPosition;
  /** Show the device's position with the layer's own location dot. */
  myLocationEnabled?: boolean;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: AMapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraMoveEnd?: (position: CameraPosition) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type LocationListener = (report: LocationReport) => void;

export interface AMapLocationClient {
  /** Subscribes to the reports; returns the unsubscribe. */
  onLocationChanged(listener: LocationListener): () => void;
  startLocation(): void;
  stopLocation(): void;
  /** Stops and forgets every listener; the client cannot be started again. */
  destroy(): void;
}

export interface MapPermissionAnswers {
  location: boolean;
  storage: boolean;
  phone: boolean;
}

export interface AMapPlatformShape {
  AMapView: ComponentType<AMapViewProps>;
  /** Must be given before the first client is created, as the SDK requires. */
  setLocationApiKey(key: AMapApiKey): void;
  createLocationClient(): AMapLocationClient;
  /** Asks for location, storage and phone permission in one request. */
  requestMapPermissions(): Promise<MapPermissionAnswers>;
}

// Supplied by the platform sibling that the bundler picks; this file only names the contract.
export declare const AMapPlatform: AMapPlatformShape;
