import type { AMapPlatformShape, MapPermissionAnswers } from './AMapPlatform';
import { drawnPlatform } from './drawnPlatform';
import { fixedPositionSource, REPORT_INTERVAL_MS, type PositionSource } from './locationClient';
import { latLng } from './mapTypes';

/** Where the browser build stands when the page may not read the browser's own position. */
export const DEV_POSITION = latLng(30.27415, 120.15515);

async function geolocationGranted(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * The browser's fix when the site is already allowed to read it, else the development position.
 * Never prompts: a prompt would leave the map without a centre while it waits.
 */
export function browserPositionSource(): PositionSource {
  const dev = fixedPositionSource(DEV_POSITION, 'dev');
  return {
    kind: 'dev',
    watch(onFix) {
      let stop: (() => void) | undefined;
      let stopped = false;
      let fellBack = false;
      void geolocationGranted().then((granted) => {
        if (stopped) return;
        if (!granted) {
          stop = dev.watch(onFix);
          return;
        }
        const id = navigator.geolocation.watchPosition(
          (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, time: p.timestamp, source: 'browser' }),
          () => {
            // Allowed but no fix (or revoked): stand at the development position instead.
            navigator.geolocation.clearWatch(id);
            if (!stopped && !fellBack) {
              fellBack = true;
              stop = dev.watch(onFix);
            }
          },
          { enableHighAccuracy: true, maximumAge: REPORT_INTERVAL_MS },
        );
        stop = () => navigator.geolocation.clearWatch(id);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

async function requestMapPermissions(): Promise<MapPermissionAnswers> {
  // A browser has no storage or phone permission; location is whatever the site was allowed.
  return { location: await geolocationGranted(), storage: true, phone: true };
}

export const AMapPlatform: AMapPlatformShape = drawnPlatform({ positionSource: browserPositionSource, requestMapPermissions });
