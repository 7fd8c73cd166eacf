/*
 * Builds a map layer from two supplied parts, a maker of position sources and a permission
 * request. The location dot and each client take a source of their own, so each watch starts and
 * stops by itself.
 */
import { useEffect, useState, type ReactElement } from 'react';

import { debugWarn } from '../../vendors/log';
import type { AMapPlatformShape, AMapViewProps, MapPermissionAnswers } from './AMapPlatform';
import { DrawnMapView } from './DrawnMapView';
import { SourcedLocationClient, type PositionSource } from './locationClient';
import { latLng, type AMapApiKey, type LatLng } from './mapTypes';

export interface DrawnPlatformParts {
  /** A fresh source for each client and each location dot. */
  positionSource: () => PositionSource;
  requestMapPermissions: () => Promise<MapPermissionAnswers>;
}

/** The layer made of the drawn surface and the given position source. */
export function drawnPlatform(parts: DrawnPlatformParts): AMapPlatformShape {
  let apiKey: AMapApiKey | undefined;

  function DrawnAMapView(props: AMapViewProps): ReactElement {
    const [device, setDevice] = useState<LatLng | null>(null);
    const wantsDot = props.myLocationEnabled ?? false;
    useEffect(() => {
      if (!wantsDot) return undefined;
      // `watch` returns its stop function, which React runs as cleanup on unmount or when the dot
      // is switched off. The last position stays in state, but the view hides it then.
      return parts.positionSource().watch((fix) => setDevice(latLng(fix.latitude, fix.longitude)));
    }, [wantsDot]);
    return <DrawnMapView {...props} devicePosition={device} />;
  }

  return {
    AMapView: DrawnAMapView,
    setLocationApiKey(key) {
      apiKey = key;
    },
    createLocationClient() {
      // A missing key only warns; the client is still created.
      if (!apiKey) debugWarn('location client created before its key pair was set');
      return new SourcedLocationClient(parts.positionSource());
    },
    requestMapPermissions: parts.requestMapPermissions,
  };
}
