/*
 * Lets the merchant choose a store on a map, from the places around its centre or by search, and
 * writes the choice to the shared selection model before closing. `MapPageState` holds the camera
 * logic outside React, while `MapPage` creates it once, starts and disposes it with the screen and
 * draws from its fields. Location reports and camera moves feed `centerPosition`, from which come
 * the marker and the nearby list. The first placement also names the region; later ones come only
 * from the locate button.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressOfPoint, searchAround } from '../../data/map';
import { usePagedList, type PagedList } from '../../data/paging/usePagedList';
import type { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { AMapPlatform, type AMapController, type AMapLocationClient } from '../../platform/map/AMapPlatform';
import {
  BitmapDescriptors,
  CameraUpdates,
  latLngOfReport,
  PLACE_ZOOM,
  type CameraPosition,
  type LatLng,
  type LocationReport,
  type MapMarker,
} from '../../platform/map/mapTypes';
import { AppSettings } from '../../vendors/AppSettings';
import { AppColors } from '../../vendors/theme';
import { RefreshList, type RefreshResult } from '../../widgets/RefreshList';
import { SvgIcon } from '../../widgets/SvgIcon';
import { CitySelectLeadingWidget } from '../region/CitySelectLeadingWidget';
import { MapSearchDelegate } from './MapSearchDelegate';
import { PoiRow } from './PoiRow';
import { showSearch } from './SearchDelegate';
import { regionFromAddress } from './regionFromAddress';

/**
 * One fixed id for the marker that is rebuilt on every camera move.
 */
export const CENTER_MARKER_ID = 'center';

type NearbyList = PagedList<MapPoisInfo, LatLng, MapPoisInfo[]>;

/**
 * Used both for the location client at start and for the map view on each draw, so the two get the
 * same pair of keys.
 */
function aMapApiKey() {
  return { androidKey: AppSettings.aMapAndroidKey, iosKey: AppSettings.aMapIosKey };
}

/**
 * The state of the store-claim map: the camera, the centre marker, the nearby list and the search.
 * Kept outside React's state because the map and location callbacks read and change it between
 * redraws; `redraw` asks the screen to draw it again.
 */
export class MapPageState {
  /**
   * Null until the map reports itself created. A placement needs both this and `centerPosition`,
   * and either may come first.
   */
  mapController: AMapController | null = null;
  private _locationManager: AMapLocationClient | null = null;
  private stopListening: (() => void) | undefined;
  /**
   * True until a placement has run to its end, region lookup included. While true, reports set the
   * centre and move the camera; afterwards they are only stored.
   */
  firstLocate = true;
  centerPosition: LatLng | null = null;
  markers: MapMarker[] = [];
  /**
   * Updated by every report, even after the first placement, so that the locate button can return
   * to the newest one.
   */
  lastLocation: LocationReport | null = null;
  readonly searchDelegate: MapSearchDelegate;
  /**
   * Numbers the region lookups, so an answer can tell whether a newer one has started since.
   */
  private regeoSeq = 0;
  private searchOpen = false;
  /**
   * Set once and never cleared: a disposed state ignores reports, draws nothing and drops late
   * answers.
   */
  private disposed = false;

  constructor(
    private readonly context: BuildContext,
    private readonly localModel: LocalSelectModel,
    private readonly redraw: () => void,
    /** The places around the centre; further pages stay around the centre the list was loaded for. */
    readonly nearby: NearbyList,
  ) {
    this.searchDelegate = new MapSearchDelegate(localModel);
  }

  /**
   * The order matters: the key is set before the client is created, and the listener is attached
   * before the client starts so that no early report is missed. The permission request isn't
   * awaited and so holds nothing up.
   */
  initState(): void {
    AMapPlatform.setLocationApiKey(aMapApiKey());
    this._locationManager = AMapPlatform.createLocationClient();
    this.stopListening = this._locationManager.onLocationChanged((report) => this.onLocation(report));
    this._locationManager.startLocation();
    void this._checkPermissions();
  }

  /**
   * The flag goes up first, so a callback that fires during the teardown already finds the state
   * closed. The optional calls cover a screen that closes before the map exists.
   */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this._locationManager?.destroy();
    this.mapController?.dispose();
  }

  /**
   * Platform callbacks and awaited answers can arrive after the screen has gone, so each redraw
   * passes through this check.
   */
  private setState(): void {
    if (!this.disposed && this.context.mounted) this.redraw();
  }

  private async _checkPermissions(): Promise<void> {
    // The answers are not needed: without location the merchant drags the map instead.
    await AMapPlatform.requestMapPermissions();
  }

  onLocation(report: LocationReport): void {
    if (this.disposed) return;
    this.lastLocation = report;
    // After the first placement the camera's target is the centre; the locate button re-reads the report.
    if (this.firstLocate) this.centerPosition = latLngOfReport(report) ?? this.centerPosition;
    void this.updateCamera();
  }

  /**
   * Places the camera and what depends on it: marker, nearby list and, the first time, the region.
   * Both a report and the map's creation call this, and whichever comes second finds the two parts
   * it needs and does the work.
   */
  async updateCamera({ followCurrentLocal = false }: { followCurrentLocal?: boolean } = {}): Promise<void> {
    if (!this.centerPosition || !this.mapController) return;
    // After the first placement only the locate button gets past this line, so later reports can't
    // pull the camera away from where the merchant dragged it.
    if (!this.firstLocate && !followCurrentLocal) return;
    // Without any report the centre stays as it is, so after a drag alone the button places the
    // camera at the dragged point.
    if (followCurrentLocal && this.lastLocation)
      this.centerPosition = latLngOfReport(this.lastLocation) ?? this.centerPosition;
    // Keeps one point for both the camera and the region lookup, even if a drag changes the field
    // while the lookup runs.
    const center = this.centerPosition;
    this.mapController.moveCamera(CameraUpdates.newLatLngZoom(center, PLACE_ZOOM));
    this.updateUserMarker();
    // Not awaited, so the nearby search and the region lookup run side by side.
    void this.refreshMaybeList();
    if (this.firstLocate) await this.fillRegionFrom(center);
    // Comes after the await, so a report that arrives during the lookup still moves the camera and
    // starts a newer lookup, which overrides this one.
    this.firstLocate = false;
  }

  /** Names the region after the first placement, unless a newer placement or the merchant got there first. */
  private async fillRegionFrom(center: LatLng): Promise<void> {
    const seq = ++this.regeoSeq;
    const m = this.localModel;
    // The separator keeps different names from joining to the same text: "ab" with "c" and "a"
    // with "bc" would otherwise look equal.
    const before = [m.province.name, m.city.name, m.district.name].join('\u0000');
    const reply = await addressOfPoint({ point: center });
    // A failed lookup returns normally and silently, which lets the caller still mark the first
    // placement as done.
    if (this.disposed || seq !== this.regeoSeq || !reply.isSuccess) return;
    // The names differ from those noted before the request, so someone has changed the region
    // meanwhile and that choice stands.
    if ([m.province.name, m.city.name, m.district.name].join('\u0000') !== before) return;
    const c = reply.data?.addressComponent;
    const region = regionFromAddress(m, { province: c?.province, city: c?.city, district: c?.district });
    // No region from the helper means that the current one stays.
    if (region) m.setRegion(region.province, region.city, region.district);
  }

  /**
   * Builds a new array each time instead of changing the old one, then redraws so that the map
   * view receives it.
   */
  updateUserMarker(): void {
    if (!this.centerPosition) return;
    this.markers = [
      {
        id: CENTER_MARKER_ID,
        position: this.centerPosition,
        icon: BitmapDescriptors.defaultMarkerWithHue(BitmapDescriptors.hueOrange),
      },
    ];
    this.setState();
  }

  /**
   * Reloads from page 1 around the current centre, or does nothing while there is none.
   */
  async refreshMaybeList(): Promise<void> {
    if (this.centerPosition) await this.nearby.refresh(this.centerPosition);
  }

  /** The list's load-more: the next page around the centre the list was loaded for. */
  onLoad(): Promise<RefreshResult> {
    return this.nearby.loadMore();
  }

  /**
   * An arrow function held in a field, like the two camera callbacks below, because it is passed
   * to the view on its own and must keep its `this`.
   */
  onMapCreated = (controller: AMapController): void => {
    this.mapController = controller;
    this.setState();
    void this.updateCamera();
  };

  /**
   * Fires repeatedly during a movement, so it only moves the marker. The search waits for the end
   * of the movement.
   */
  onCameraMove = (position: CameraPosition): void => {
    this.centerPosition = position.target;
    this.updateUserMarker();
  };

  /**
   * Sets the centre again from the final position before searching, so the list matches where the
   * camera stopped. A drag from 30.28 through 30.282 to 30.29 makes one search, at 30.29.
   */
  onCameraMoveEnd = (position: CameraPosition): void => {
    this.centerPosition = position.target;
    this.updateUserMarker();
    void this.refreshMaybeList();
  };

  async searchClick(): Promise<void> {
    // A second tap before the search page is up would open it twice.
    if (this.searchOpen) return;
    this.searchOpen = true;
    const poi = await showSearch(this.context, this.searchDelegate);
    this.searchOpen = false;
    // Leaving the search without a choice gives no place. The map may also have closed meanwhile,
    // and selecting pops a route, so both states are checked after the wait.
    if (poi && !this.disposed && this.context.mounted) this.didSelectPosition(poi);
  }

  onTapCell(poi: MapPoisInfo): void {
    this.didSelectPosition(poi);
  }

  /**
   * The shared end of a tap in the list and a choice in the search. The model is written before
   * the pop, so the screen beneath already finds the new place there.
   */
  didSelectPosition(poi: MapPoisInfo): void {
    this.localModel.selectedPositon = poi;
    RouteManager.pop(this.context);
  }

  /**
   * Leaves the model alone, so an earlier choice survives.
   */
  cancelClick(): void {
    RouteManager.pop(this.context);
  }
}

/** The store-claim map: drag until the nearby list holds the store, or search for it, and tap it. */
export function MapPage(): ReactElement {
  const context = useBuildContext();
  const localModel = useReadModel('LocalSelectModel');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nearby: NearbyList = usePagedList((page, center: LatLng) => searchAround({ center, page }), { context });
  // The initializer runs once, so the state keeps the `context` and `nearby` of the first draw.
  // Its refresh and load-more calls go through that first object, while the rows below are read
  // from the current one.
  const [state] = useState(() => new MapPageState(context, localModel, redraw, nearby));
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The clients start after the first draw and not in the constructor, so each start is paired
  // with the cleanup that releases them.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The panel takes half the window plus the bottom inset: a height of 800 with an inset of 34
  // gives 434.
  const panel = H / 2 + insets.bottom;
  // With a top inset of 47, the same window leaves 800 - 434 - 47 - 52 = 267 for the map. The
  // bar's row is 56 high, not 52, so the map reaches 4 under the panel. In a very short window the
  // sum turns negative, and `Math.max` makes it 0.
  const mapHeight = Math.max(0, H - panel - insets.top - 52);
  // JSX treats only a capitalised or dotted name as a component, and this one comes from the
  // platform object.
  const { AMapView } = AMapPlatform;

  return (
    <View style={styles.page} testID="MapPage">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <CitySelectLeadingWidget />
          <Pressable
            onPress={() => void state.searchClick()}
            style={styles.searchBox}
            testID="map-search-box"
            accessibilityRole="search"
          >
            <Text style={styles.searchPlaceholder} numberOfLines={1}>
              请输入完整门店名
            </Text>
          </Pressable>
          <Pressable
            onPress={() => state.cancelClick()}
            style={styles.cancel}
            accessibilityRole="button"
            testID="map-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <AMapView
          apiKey={aMapApiKey()}
          myLocationEnabled
          markers={state.markers}
          onMapCreated={state.onMapCreated}
          onCameraMove={state.onCameraMove}
          onCameraMoveEnd={state.onCameraMoveEnd}
          style={[styles.map, { height: mapHeight }]}
          testID="map-view"
        />
        <View style={[styles.panel, { height: panel }]} testID="map-panel">
          {nearby.rows.length > 0 ? (
            <RefreshList<MapPoisInfo>
              data={nearby.rows}
              keyExtractor={(poi, index) => `${index}:${poi.id ?? ''}`}
              renderItem={(poi) => (
                <PoiRow
                  poi={poi}
                  trailing={poi.distance === undefined ? '' : `${poi.distance}m`}
                  onTap={() => state.onTapCell(poi)}
                  testID="map-nearby-row"
                />
              )}
              onLoad={() => state.onLoad()}
              testID="map-nearby-list"
            />
          ) : (
            <View style={styles.hint}>
              <Text style={styles.hintText}>移动地图选取位置</Text>
            </View>
          )}
        </View>
        <Pressable
          onPress={() => void state.updateCamera({ followCurrentLocal: true })}
          style={[styles.locate, { bottom: panel + 12 }]}
          accessibilityRole="button"
          accessibilityLabel="定位"
          testID="map-locate-button"
        >
          <SvgIcon name="lib/assets/svg/local.svg" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Map, panel and locate button are positioned absolutely inside `body` and overlap in the order
 * they are drawn, so the button comes last to stay on top. The panel's hidden overflow clips the
 * list to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white, zIndex: 2 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  searchBox: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.fieldBackground,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginHorizontal: 4,
  },
  searchPlaceholder: { fontSize: 14, color: AppColors.secondaryText },
  cancel: { minHeight: 36, paddingHorizontal: 10, justifyContent: 'center' },
  cancelText: { fontSize: 14, color: AppColors.text },
  body: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    paddingTop: 8,
  },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hintText: { fontSize: 14, color: AppColors.mutedText },
  locate: {
    position: 'absolute',
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
