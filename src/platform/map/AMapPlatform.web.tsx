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

/** The browser's "permission denied" error: no later fix will come on this page. */
const PERMISSION_DENIED = 1;

/**
 * The browser's fix when the site is already allowed to read it, else the development position.
 * Never prompts: a prompt would leave the map without a centre while it waits. A passing error of
 * an allowed browser (no fix yet, a time-out) stands in the development position only until the
 * browser's next fix, so the locate button follows the browser again afterwards.
 */
export function browserPositionSource(): PositionSource {
  const dev = fixedPositionSource(DEV_POSITION, 'dev');
  return {
    kind: 'dev',
    watch(onFix) {
      let stopBrowser: (() => void) | undefined;
      let stopDev: (() => void) | undefined;
      let stopped = false;
      const standAtDev = () => {
        if (!stopped && !stopDev) stopDev = dev.watch(onFix);
      };
      void geolocationGranted().then((granted) => {
        if (stopped) return;
        if (!granted) {
          standAtDev();
          return;
        }
        const id = navigator.geolocation.watchPosition(
          (p) => {
            stopDev?.();
            stopDev = undefined;
            onFix({
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
              time: p.timestamp,
              source: 'browser',
            });
          },
          (error) => {
            if (error.code === PERMISSION_DENIED) {
              navigator.geolocation.clearWatch(id);
              stopBrowser = undefined;
            }
            standAtDev();
          },
          { enableHighAccuracy: true, maximumAge: REPORT_INTERVAL_MS },
        );
        stopBrowser = () => navigator.geolocation.clearWatch(id);
      });
      return () => {
        stopped = true;
        stopBrowser?.();
        stopDev?.();
      };
    },
  };
}

async function requestMapPermissions(): Promise<MapPermissionAnswers> {
  // A browser has no storage or phone permission; location is whatever the site was allowed.
  return { location: await geolocationGranted(), storage: true, phone: true };
}

export const AMapPlatform: AMapPlatformShape = drawnPlatform({
  positionSource: browserPositionSource,
  requestMapPermissions,
});
