/*
 * Checks the map layer from the bottom up: coordinate arithmetic, the location client over a fixed
 * source, the browser source with its fallback, and the drawn view under simulated touches. Timers
 * are faked where the rhythm of fixes matters, and `navigator` is replaced for the browser cases.
 * The view tests build touch events by hand and read the camera back through the callbacks, the
 * controller and the pin's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import type { AMapController } from './AMapPlatform';
import { browserPositionSource, DEV_POSITION } from './AMapPlatform.web';
import { DrawnMapView } from './DrawnMapView';
import { fixedPositionSource, SourcedLocationClient, REPORT_INTERVAL_MS } from './locationClient';
import {
  BitmapDescriptors,
  CameraUpdates,
  DEFAULT_CAMERA,
  draggedCamera,
  latLng,
  latLngOfReport,
  project,
  unproject,
  type CameraPosition,
  type LocationReport,
} from './mapTypes';

describe('map coordinates', () => {
  // Latitude is clamped to ±90, while longitude wraps into the range from -180 up to but not
  // including 180. So 540 loses a full turn to become 180, which is written as -180.
  it.each([
    [30.25, 120.5, 30.25, 120.5],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('projects and unprojects back to the same point', () => {
    // Latitudes stop at 85 because Web Mercator stretches without limit towards the poles.
    // Longitudes stay short of 180, which `latLng` would turn into -180, a whole turn away from
    // the value compared below.
    fc.assert(
      fc.property(
        fc.double({ min: -85, max: 85, noNaN: true }),
        fc.double({ min: -179.999, max: 179.999, noNaN: true }),
        fc.integer({ min: 0, max: 20 }),
        (lat, lng, zoom) => {
          const back = unproject(project(latLng(lat, lng), zoom), zoom);
          expect(back.latitude).toBeCloseTo(lat, 6);
          expect(back.longitude).toBeCloseTo(lng, 6);
        },
      ),
    );
  });

  it('drags the ground with the finger, so the target moves the other way', () => {
    const start: CameraPosition = { target: latLng(30.27, 120.15), zoom: 16 };
    expect(draggedCamera(start, 0, 0).target.latitude).toBeCloseTo(30.27, 9);
    const right = draggedCamera(start, 100, 0).target;
    // Pulling the ground to the right brings land from the west to the centre, so the longitude
    // falls; pulling it down brings land from the north, so the latitude rises.
    expect(right.longitude).toBeLessThan(120.15);
    expect(right.latitude).toBeCloseTo(30.27, 9);
    const down = draggedCamera(start, 0, 100).target;
    expect(down.latitude).toBeGreaterThan(30.27);
    // One world width at zoom 0 is 256 px: dragging by a quarter turns a quarter of the globe.
    expect(draggedCamera({ target: latLng(0, 0), zoom: 0 }, -64, 0).target.longitude).toBeCloseTo(90, 9);
  });

  // Reports carry coordinates as texts. If either one is missing or not a number the whole
  // position is null, never half a point.
  it.each<[LocationReport, { latitude: number; longitude: number } | null]>([
    [
      { latitude: '30.27415', longitude: '120.15515' },
      { latitude: 30.27415, longitude: 120.15515 },
    ],
    [{ latitude: '30.1' }, null],
    [{ latitude: 'x', longitude: '120' }, null],
    [{}, null],
  ])('reads the position of the report %p', (report, want) => {
    expect(latLngOfReport(report)).toEqual(want);
  });
});

describe('the location stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the position as texts on the next turn, then at every interval, until stopped', () => {
    const client = new SourcedLocationClient(fixedPositionSource(latLng(30.2, 120.1), 'dev'));
    const seen: LocationReport[] = [];
    client.onLocationChanged((r) => seen.push(r));
    client.startLocation();
    // Starting delivers nothing within the call itself; the first fix waits for a zero-delay
    // timer.
    expect(seen).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ latitude: '30.2', longitude: '120.1', locationType: 'dev' });
    jest.advanceTimersByTime(REPORT_INTERVAL_MS * 2);
    // One fix at 0 ms, then one each at 2000 and 4000 ms.
    expect(seen).toHaveLength(3);
    client.stopLocation();
    jest.advanceTimersByTime(REPORT_INTERVAL_MS * 3);
    expect(seen).toHaveLength(3);
  });

  it('is silent after destroy and cannot be started again', () => {
    const client = new SourcedLocationClient(fixedPositionSource(latLng(30.2, 120.1), 'dev'));
    const listener = jest.fn();
    client.onLocationChanged(listener);
    client.startLocation();
    // Destroyed before any timer has run, so this also covers the cancelling of the pending first
    // fix. The later start returns early and sets no new timers.
    client.destroy();
    client.startLocation();
    jest.advanceTimersByTime(REPORT_INTERVAL_MS * 2);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the browser position', () => {
  // Kept so that every test here can put it back; a replaced `navigator` would otherwise leak into
  // the tests that follow.
  const realNavigator = global.navigator;
  afterEach(() => {
    Object.defineProperty(global, 'navigator', { value: realNavigator, configurable: true });
  });

  // A null state leaves out the permissions API altogether, which the source treats as not
  // granted.
  function withNavigator(state: PermissionState | null, geolocation?: Partial<Geolocation>) {
    const nav = {
      permissions: state === null ? undefined : { query: jest.fn().mockResolvedValue({ state }) },
      geolocation: geolocation ?? { watchPosition: jest.fn(), clearWatch: jest.fn() },
    };
    Object.defineProperty(global, 'navigator', { value: nav, configurable: true });
    return nav;
  }

  async function firstFix(): Promise<{ latitude: number; longitude: number; source?: string }> {
    return new Promise((resolve) => {
      // `stop` can be used inside the callback only because fixes come after `watch` has returned.
      // A source that called back at once would hit the constant before it was set.
      const stop = browserPositionSource().watch((fix) => {
        stop();
        resolve(fix);
      });
    });
  }

  it.each<[PermissionState | null]>([[null], ['prompt'], ['denied']])(
    'stands at the development position in Hangzhou when the site is not allowed (%p)',
    async (state) => {
      const nav = withNavigator(state);
      const fix = await firstFix();
      expect(fix).toMatchObject({ latitude: DEV_POSITION.latitude, longitude: DEV_POSITION.longitude });
      // Calling `watchPosition` in the 'prompt' state would make a real browser ask the user,
      // which this source must not do.
      expect(nav.geolocation.watchPosition).not.toHaveBeenCalled();
    },
  );

  it("uses the browser's own fix when the site is allowed", async () => {
    withNavigator('granted', {
      watchPosition: jest.fn((ok: PositionCallback) => {
        // Answers after the watch id has been returned, as a browser does.
        setTimeout(
          () =>
            ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 12 }, timestamp: 5 } as GeolocationPosition),
          0,
        );
        return 7;
      }) as never,
      clearWatch: jest.fn(),
    });
    expect(await firstFix()).toMatchObject({ latitude: 31.23, longitude: 121.47, source: 'browser' });
  });

  // The numbers are the standard geolocation error codes. The last column tells whether the
  // browser watch stays open: only a refusal, code 1, closes it.
  it.each([
    ['has no fix yet', 2, true],
    ['timed out', 3, true],
    ['was refused after all', 1, false],
  ])(
    'stands at the development position when the allowed browser %s, and follows the browser again if it can',
    async (_what, code, browserAgain) => {
      // Switched on inside the test and undone in `finally`, so a failed expectation does not
      // leave fake timers behind.
      jest.useFakeTimers();
      try {
        const clearWatch = jest.fn();
        let ok!: PositionCallback;
        withNavigator('granted', {
          watchPosition: jest.fn((success: PositionCallback, fail?: PositionErrorCallback | null) => {
            // Keeps the success callback so that the test can deliver a browser fix later, by
            // hand.
            ok = success;
            setTimeout(() => fail?.({ code, message: 'no fix' } as GeolocationPositionError), 0);
            return 9;
          }) as never,
          clearWatch,
        });
        const fixes: { latitude: number; source?: string }[] = [];
        const stop = browserPositionSource().watch((fix) => fixes.push(fix));
        // The async form lets promises settle between timers. This step has to carry the
        // permission answer, then the browser's error, then the first fix of the development
        // source that the error starts.
        await jest.advanceTimersByTimeAsync(1);
        expect(fixes.at(-1)).toMatchObject({ latitude: DEV_POSITION.latitude });
        // Counted before `stop`, which clears a watch that is still open.
        expect(clearWatch).toHaveBeenCalledTimes(browserAgain ? 0 : 1);
        if (browserAgain) {
          ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 12 }, timestamp: 5 } as GeolocationPosition);
          // Ten intervals give a development source that was still running ample time to add
          // fixes; the last entry would then no longer be the browser's.
          await jest.advanceTimersByTimeAsync(10 * REPORT_INTERVAL_MS);
          // The stand-in position stops once the browser has a fix again.
          expect(fixes.at(-1)).toMatchObject({ latitude: 31.23, source: 'browser' });
        }
        stop();
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('the drawn map surface', () => {
  // The drawn view never reads the key, so any pair will do.
  const key = { androidKey: 'a', iosKey: 'i' };
  const hangzhou = latLng(30.27, 120.15);

  // The responder takes its offsets from this record, not from the native event. It adds up
  // current minus previous position, so the previous point must be that of the last event, and it
  // skips a move whose time stamp it has already counted.
  function touchHistory(x: number, y: number, px: number, py: number, t: number) {
    return {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: t - 1,
        },
      ],
    };
  }

  /** Presses at (100, 100), moves through the given offsets from there, and lets go. */
  function drag(el: ReturnType<typeof screen.getByTestId>, steps: [number, number][]) {
    // Time stamps must rise through the gesture: with two steps the press is at 1, the moves at 2
    // and 3, and the release at 4.
    fireEvent(el, 'responderGrant', { touchHistory: touchHistory(100, 100, 100, 100, 1), nativeEvent: {} });
    let [px, py] = [100, 100];
    steps.forEach(([dx, dy], i) => {
      fireEvent(el, 'responderMove', {
        touchHistory: touchHistory(100 + dx, 100 + dy, px, py, i + 2),
        nativeEvent: {},
      });
      // Offsets in `steps` count from the press, so this holds the absolute point for the next
      // event's previous position.
      [px, py] = [100 + dx, 100 + dy];
    });
    fireEvent(el, 'responderRelease', {
      touchHistory: touchHistory(px, py, px, py, steps.length + 2),
      nativeEvent: {},
    });
  }

  function renderMap(extra: Partial<React.ComponentProps<typeof DrawnMapView>> = {}) {
    let controller: AMapController | undefined;
    const onCameraMove = jest.fn();
    const onCameraMoveEnd = jest.fn();
    const marker = {
      id: 'center',
      position: hangzhou,
      icon: BitmapDescriptors.defaultMarkerWithHue(BitmapDescriptors.hueOrange),
    };
    render(
      <DrawnMapView
        apiKey={key}
        markers={[marker]}
        testID="map-view"
        onMapCreated={(c) => (controller = c)}
        onCameraMove={onCameraMove}
        onCameraMoveEnd={onCameraMoveEnd}
        {...extra}
      />,
    );
    // The test renderer does no layout, so the size is sent by hand. Without it there would be no
    // pins; with 400 by 300 the centre is (200, 150).
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    // The controller comes as a getter because the view hands it over through `onMapCreated`.
    return { controller: () => controller!, onCameraMove, onCameraMoveEnd };
  }

  // Undoes the offsets used to place a pin: half of the 24 px box gives its centre, and half the
  // diagonal of the turned square, about 16.97, leads down to the tip. The style may be one object
  // or a list, and `flat` copes with both.
  const pinTip = () => {
    const s = screen.getByTestId('map-marker-center').props.style as { left: number; top: number }[];
    const box = Object.assign({}, ...[s].flat());
    return { x: box.left + 12, y: box.top + 12 + 24 * Math.SQRT1_2 };
  };

  it('starts at the default camera and moves at once where the controller says, without echoing an event', () => {
    const { controller, onCameraMove, onCameraMoveEnd } = renderMap();
    expect(controller().getCameraPosition()).toEqual(DEFAULT_CAMERA);
    // `moveCamera` sets React state, so it needs `act` for the redraw to finish before the pin is
    // read.
    act(() => controller().moveCamera(CameraUpdates.newLatLngZoom(hangzhou, 16)));
    expect(controller().getCameraPosition()).toEqual({ target: hangzhou, zoom: 16 });
    const tip = pinTip();
    // The marker stands on the camera's target, so its tip must fall on the centre of the view.
    expect(tip.x).toBeCloseTo(200, 6);
    expect(tip.y).toBeCloseTo(150, 6);
    expect(onCameraMove).not.toHaveBeenCalled();
    expect(onCameraMoveEnd).not.toHaveBeenCalled();
  });

  it('reports a drag as camera moves and one move end, and draws the ground under the finger', () => {
    const { controller, onCameraMove, onCameraMoveEnd } = renderMap();
    act(() => controller().moveCamera(CameraUpdates.newLatLngZoom(hangzhou, 16)));
    drag(screen.getByTestId('map-view'), [
      [10, 0],
      [40, -20],
    ]);
    expect(onCameraMove).toHaveBeenCalledTimes(2);
    expect(onCameraMoveEnd).toHaveBeenCalledTimes(1);
    const end = onCameraMoveEnd.mock.calls[0][0] as CameraPosition;
    // The end camera matches a single drag by the last offset, (40, -20). Had the steps been added
    // up it would be (50, -20).
    expect(end).toEqual(draggedCamera({ target: hangzhou, zoom: 16 }, 40, -20));
    expect(controller().getCameraPosition()).toEqual(end);
    // A pin left where it was is carried along with the ground.
    const tip = pinTip();
    // The tip moves from (200, 150) by the same offset: 200 + 40 and 150 - 20.
    expect(tip.x).toBeCloseTo(240, 6);
    expect(tip.y).toBeCloseTo(130, 6);
  });

  it('reports nothing for a touch that does not move', () => {
    const { onCameraMove, onCameraMoveEnd } = renderMap();
    // A move event is still sent, but with no offset, so the gesture never counts as moved and its
    // release stays silent.
    drag(screen.getByTestId('map-view'), [[0, 0]]);
    expect(onCameraMove).not.toHaveBeenCalled();
    expect(onCameraMoveEnd).not.toHaveBeenCalled();
  });

  it('draws the location dot only when asked to and when there is a position', () => {
    // No layout event is sent here: unlike the pins, the dot does not wait for a size. The three
    // renders cover position without the flag, flag without a position, and both.
    const { rerender } = render(<DrawnMapView apiKey={key} markers={[]} devicePosition={hangzhou} />);
    expect(screen.queryByTestId('map-location-dot')).toBeNull();
    rerender(<DrawnMapView apiKey={key} markers={[]} devicePosition={null} myLocationEnabled />);
    expect(screen.queryByTestId('map-location-dot')).toBeNull();
    rerender(<DrawnMapView apiKey={key} markers={[]} devicePosition={hangzhou} myLocationEnabled />);
    expect(screen.getByTestId('map-location-dot')).toBeTruthy();
  });

  it('does nothing after its controller is disposed', () => {
    const { controller } = renderMap();
    act(() => {
      controller().dispose();
      controller().moveCamera(CameraUpdates.newLatLngZoom(hangzhou, 16));
    });
    // The camera can still be read after disposal, which is how the test sees that the move was
    // ignored.
    expect(controller().getCameraPosition()).toEqual(DEFAULT_CAMERA);
  });
});
