import type { AMapLocationClient, LocationListener } from './AMapPlatform';
import { reportFromFix, type LatLng } from './mapTypes';

/** One fix of a position source. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  time?: number;
  /** Overrides the source's kind for this fix. */
  source?: string;
}

/** Something that yields the device's position until the returned stop is called. */
export interface PositionSource {
  /** A name that travels in the reports as "locationType". */
  readonly kind: string;
  watch(onFix: (fix: PositionFix) => void): () => void;
}

/** The SDK reports every couple of seconds while started; the drawn layer keeps that rhythm. */
export const REPORT_INTERVAL_MS = 2000;

/** A source that stands still: the first fix comes on the next turn, then one per interval. */
export function fixedPositionSource(position: LatLng, kind: string, intervalMs = REPORT_INTERVAL_MS): PositionSource {
  return {
    kind,
    watch(onFix) {
      const emit = () =>
        onFix({ latitude: position.latitude, longitude: position.longitude, accuracy: 30, time: Date.now() });
      const first = setTimeout(emit, 0);
      const every = setInterval(emit, intervalMs);
      return () => {
        clearTimeout(first);
        clearInterval(every);
      };
    },
  };
}

/** A location client over a position source, with the SDK's start/stop/destroy life. */
export class SourcedLocationClient implements AMapLocationClient {
  private listeners = new Set<LocationListener>();
  private stopWatch: (() => void) | undefined;
  private destroyed = false;

  constructor(private readonly source: PositionSource) {}

  onLocationChanged(listener: LocationListener): () => void {
    if (this.destroyed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    if (this.destroyed || this.stopWatch) return;
    this.stopWatch = this.source.watch((fix) => {
      const report = reportFromFix(fix, fix.source ?? this.source.kind);
      for (const l of [...this.listeners]) l(report);
    });
  }

  stopLocation(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
    this.destroyed = true;
  }
}
