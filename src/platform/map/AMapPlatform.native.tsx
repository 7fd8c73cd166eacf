import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugWarn } from '../../vendors/log';
import type { AMapPlatformShape, MapPermissionAnswers } from './AMapPlatform';
import { drawnPlatform } from './drawnPlatform';
import { REPORT_INTERVAL_MS, type PositionSource } from './locationClient';

/**
 * The phone build's map layer.
 *
 * The vendor's map and location SDK plugs in here: a native module that offers a map view with the
 * props of `AMapViewProps` and a location client with the life of `AMapLocationClient`, given the
 * key pair from AppSettings. Return it from `vendorPlatform` and the screens use it unchanged.
 * Until such a module is linked into the build, the drawn surface stands in for the map view and
 * the system's own location service supplies the fixes.
 */
function vendorPlatform(): AMapPlatformShape | null {
  return null;
}

// A client may start before the merchant has answered the permission prompt; it waits for the answer.
const permissionWaiters = new Set<() => void>();

function systemPositionSource(): PositionSource {
  return {
    kind: 'system',
    watch(onFix) {
      let stopped = false;
      let subscription: Location.LocationSubscription | undefined;
      const tryStart = async () => {
        const { granted } = await Location.getForegroundPermissionsAsync();
        if (stopped || subscription) return;
        if (!granted) {
          permissionWaiters.add(retry);
          return;
        }
        const sub = await Location.watchPositionAsync(
          { accuracy: Location.Accuracy.Balanced, timeInterval: REPORT_INTERVAL_MS, distanceInterval: 0 },
          (p) =>
            onFix({
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy ?? undefined,
              time: p.timestamp,
            }),
        );
        if (stopped) sub.remove();
        else subscription = sub;
      };
      const retry = () => {
        permissionWaiters.delete(retry);
        void tryStart().catch((e: unknown) => debugWarn('location unavailable', e));
      };
      retry();
      return () => {
        stopped = true;
        permissionWaiters.delete(retry);
        subscription?.remove();
      };
    },
  };
}

async function requestMapPermissions(): Promise<MapPermissionAnswers> {
  let answers: MapPermissionAnswers = { location: false, storage: false, phone: false };
  try {
    if (Platform.OS === 'android') {
      const P = PermissionsAndroid.PERMISSIONS;
      const r = await PermissionsAndroid.requestMultiple([
        P.ACCESS_FINE_LOCATION,
        P.ACCESS_COARSE_LOCATION,
        P.WRITE_EXTERNAL_STORAGE,
        P.READ_PHONE_STATE,
      ]);
      const ok = (k: keyof typeof r) => r[k] === PermissionsAndroid.RESULTS.GRANTED;
      answers = {
        location: ok(P.ACCESS_FINE_LOCATION) || ok(P.ACCESS_COARSE_LOCATION),
        storage: ok(P.WRITE_EXTERNAL_STORAGE),
        phone: ok(P.READ_PHONE_STATE),
      };
    } else {
      // iOS has no storage or phone permission to ask for.
      const r = await Location.requestForegroundPermissionsAsync();
      answers = { location: r.granted, storage: true, phone: true };
    }
  } catch (e) {
    debugWarn('permission request failed', e);
  }
  for (const wake of [...permissionWaiters]) wake();
  return answers;
}

export const AMapPlatform: AMapPlatformShape =
  vendorPlatform() ?? drawnPlatform({ positionSource: systemPositionSource, requestMapPermissions });
