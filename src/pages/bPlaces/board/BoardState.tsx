import isEqual from 'fast-deep-equal';
import { dayOfPlaces, dayPrices } from '../../../data/board';
import { groupDetailQuery } from '../../../data/groups';
import type { BStoreOpenTimeModel } from '../../../httpModels/b_user_info/BStoreOpenTimeModel';
import type { BGoodModel } from '../../../httpModels/good/BGoodModel';
import type { GroupTimeVo } from '../../../httpModels/group/GroupTimeVo';
import type { BOrderHttpModel } from '../../../httpModels/order/BOrderHttpModel';
import type { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import type { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import type { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import type { BStoreCate } from '../../../httpModels/store_cate/BStoreCate';
import { AppInfoManager } from '../../../managers/AppInfoManager';
import { BUserInfoManger } from '../../../managers/BUserInfoManger';
import { ConnectionManager } from '../../../managers/ConnectionManager';
import { RouteManager } from '../../../managers/RouteManager';
import { navigatorContext, type BuildContext } from '../../../managers/buildContext';
import { BSelectedPlaceInfo } from '../../../models/BSelectPlace';
import type { TabbarBModel } from '../../../models/TabbarBModel';
import { showDatePicker } from '../../../platform/datePicker';
import { beginOfDate } from '../../../vendors/formats';
import { VendorManager } from '../../../widgets/VendorManager';
import { screen } from '../../screenRegistry';
import { chooseGood, chooseType, dateRange, filterEnabled } from './filters';
import { refreshAllowed } from './gates';
import { boardHours, dayOfWindow, INITIAL_HOURS, priceMoments, windowsOnDay, type BoardHours } from './hours';
import { BPlacePageMode } from './mode';
import { dayToPick, emptyPicks, filledPicks, mainButtonEnabled, preselect, tapFreeSlot, type Picks } from './picks';
import { filterKey, SerialRefresh } from './refreshQueue';
import { SlotStatus } from './slotStatus';

export const REFRESH_INTERVAL_MS = 10_000;

export const INVALID_MERCHANT_TEXT = '商户ID非法';
export const INVALID_ORDER_TEXT = '无效的订单ID';
export const NO_GOOD_ID_TEXT = '商品ID不能为空';
export const INVALID_TIME_TEXT = '无效的时间';
export const NO_GOOD_TEXT = '发布的商品不能为空';
export const NO_PLACE_TEXT = '场地不能为空';

export interface BoardArgs {
  mode?: BPlacePageMode;
  groupRs?: BOrderHttpModel;
  good?: BGoodModel;
}

/** What the board needs of its screen. */
export interface BoardEnv {
  context: BuildContext;
  /** Draws the board again (the screen draws only while shown). */
  redraw(): void;
  /** Moves both scroll views back to the start. */
  resetScroll(): void;
  /** The merchant shell's tab model (merchant build). */
  tabbar: TabbarBModel | undefined;
}

/**
 * The place-time board's state and its actions: the refresh from the server, the filters, taps
 * and picks. The screen draws what is here and forwards the user's actions.
 */
/** The values a board draws, as its records write them. */
type DrawnValues = Record<string, unknown>;

/** Whether two drawings show the same values (compared as values, not as their text). */
const sameDrawing = (a: DrawnValues, b: DrawnValues): boolean => isEqual(a, b);

export class BoardState {
  readonly mode: BPlacePageMode;
  readonly groupRs: BOrderHttpModel | undefined;
  selectedDate: Date;
  hours: BoardHours = INITIAL_HOURS;
  places: BPlaceInfoModel[] = [];
  prices: BPlacePriceInfoModel[] = [];
  selectedGood: BGoodModel | undefined;
  selectedCate: BStoreCate | undefined;
  /** Kept as one list for the life of the board: the launch page is handed this very list. */
  readonly picks: Picks;
  preselectPending: boolean;
  /** Days whose windows have had their preselection (each on its first price reply). */
  private readonly preselectedDays = new Set<number>();
  isLoading = false;
  isError = false;
  /**
   * The day or a filter changed and its first reply has not come: the grid shows the loading
   * state, not the cells of what was shown before; a failure of that reply shows the retry view.
   */
  private dayPending = false;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private readonly serial = new SerialRefresh(() => this.runRefresh());
  private listening = false;

  constructor(
    args: BoardArgs,
    private readonly env: BoardEnv,
  ) {
    this.mode = args.mode ?? BPlacePageMode.showAll;
    this.groupRs = args.groupRs;
    this.selectedDate = beginOfDate(new Date());
    this.preselectPending = args.groupRs !== undefined && this.mode === BPlacePageMode.selectPlace;
    if (this.mode === BPlacePageMode.releaseNewGroup) this.selectedGood = args.good;
    this.picks = emptyPicks(this.mode, this.windows.length);
  }

  get windows(): GroupTimeVo[] {
    return this.groupRs?.groupTimeVOS ?? [];
  }

  get is2B(): boolean {
    return AppInfoManager.instance.is2B;
  }

  /** Applies the change; draws only while the screen is still shown. */
  safeSetState(change?: () => void): void {
    change?.();
    if (this.env.context.mounted) this.env.redraw();
  }

  // ---- life ----

  start(): void {
    if (this.mode === BPlacePageMode.showAll && this.env.tabbar && !this.listening) {
      this.env.tabbar.addListener(this.mainTabBarChange);
      this.listening = true;
    } else if (this.mode === BPlacePageMode.selectPlace) {
      void this.getSelectedGoodWithId();
    }
    this.startAutoRefresh();
    void this.refreshAll();
  }

  dispose(): void {
    if (this.listening) this.env.tabbar?.removeListener(this.mainTabBarChange);
    this.listening = false;
    this.clearTimer();
  }

  startAutoRefresh(): void {
    this.clearTimer();
    this.refreshTimer = setInterval(() => void this.refreshAll(), REFRESH_INTERVAL_MS);
  }

  clearTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private readonly mainTabBarChange = (): void => {
    void this.refreshAll();
  };

  // ---- refresh ----

  /** Loads the day's places and the good's priced slots; a call while one runs folds into one run after it. */
  refreshAll(): Promise<void> {
    return this.serial.trigger();
  }

  private currentKey(): string {
    return filterKey(this.selectedDate, this.selectedCate?.id, this.selectedGood?.id);
  }

  private businessHours(): BStoreOpenTimeModel[] | undefined {
    return BUserInfoManger.instance.userInfo?.allInfo?.businessHoursRsList;
  }

  /** The windows whose prices and hours the day shown uses (place selection only). */
  private dayWindows(): GroupTimeVo[] {
    return this.mode === BPlacePageMode.selectPlace ? windowsOnDay(this.windows, this.selectedDate) : [];
  }

  refreshStoreTimeInfo(): void {
    this.hours = boardHours({
      mode: this.mode,
      dayWindows: this.dayWindows(),
      prices: this.prices,
      businessHours: this.is2B ? this.businessHours() : undefined,
      selectedDate: this.selectedDate,
      selectedGood: this.selectedGood,
      previous: this.hours,
    });
  }

  private async runRefresh(): Promise<void> {
    const is2B = this.is2B;
    if (is2B) {
      const allowed = refreshAllowed({
        is2B,
        progress: BUserInfoManger.instance.registerProgress,
        tabIndex: this.env.tabbar?.tabIndex,
        mode: this.mode,
        lifecycle: ConnectionManager.instance.lifecycleState,
      });
      if (!allowed) return;
    } else if (this.selectedGood?.businessId === undefined) {
      VendorManager.showSnackBar(INVALID_MERCHANT_TEXT, this.env.context);
      this.endDayLoad(undefined, false);
      return;
    }
    const key = this.currentKey();
    const date = this.selectedDate;
    const good = this.selectedGood;
    const reply = await dayOfPlaces({
      date,
      cid: this.selectedCate?.id,
      itemId: good?.id,
      businessId: is2B ? undefined : good?.businessId,
    });
    // A reply for a day or filter no longer shown is of no use.
    if (key !== this.currentKey()) return;
    if (!reply.isSuccess || !reply.data) {
      reply.showErrorSnakbarIfNeed(this.env.context);
      this.endDayLoad(key, true);
      return;
    }
    if (is2B && !this.businessHours()) {
      await BUserInfoManger.instance.refreshUserInfo();
      if (key !== this.currentKey()) return;
    }
    // A refresh that brings what is shown already draws nothing (the tick every 10 seconds mostly does).
    const shown = this.drawnValues();
    this.places = reply.data;
    this.refreshStoreTimeInfo();
    if (good?.id === undefined) {
      this.prices = [];
      this.refreshStoreTimeInfo();
      if (!sameDrawing(this.drawnValues(), shown) || this.dayPending) this.endDayLoad(key, false);
      return;
    }
    const dayWindows = this.dayWindows();
    const priceReply = await dayPrices({ date, windows: priceMoments(dayWindows), itemId: good.id });
    if (key !== this.currentKey()) return;
    if (!priceReply.isSuccess) {
      priceReply.showErrorSnakbarIfNeed(this.env.context);
      if (this.dayPending) {
        this.endDayLoad(key, true);
        return;
      }
    } else if (priceReply.data) {
      this.prices = priceReply.data;
      this.refreshStoreTimeInfo();
      if (is2B && this.preselectPending && this.groupRs?.groupTimeVOS) this.runPreselection();
    }
    if (!sameDrawing(this.drawnValues(), shown) || this.dayPending) this.endDayLoad(key, false);
  }

  /** Clears what the board shows and shows the loading state until the new day's reply. */
  private beginDayLoad(): void {
    this.places = [];
    this.prices = [];
    this.refreshStoreTimeInfo();
    this.dayPending = true;
    this.isLoading = true;
    this.isError = false;
  }

  /**
   * Draws the refresh's outcome; the first reply of a new day also ends its loading state, unless
   * the board moved on to another day meanwhile (a preselection does).
   */
  private endDayLoad(key: string | undefined, failed: boolean): void {
    this.safeSetState(() => {
      if (!this.dayPending || (key !== undefined && key !== this.currentKey())) return;
      this.isLoading = false;
      this.isError = failed;
      if (!failed) this.dayPending = false;
    });
  }

  /** The retry view's action: the good's load when that failed, else the day's refresh. */
  retry(): void {
    if (!this.dayPending) {
      void this.getSelectedGoodWithId();
      return;
    }
    this.safeSetState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    void this.refreshAll();
  }

  /** What a refresh changes of the drawing: equal values draw alike (`sameDrawing`). */
  private drawnValues(): DrawnValues {
    return {
      places: this.places.map((p) => p.toJson()),
      prices: this.prices.map((p) => p.toJson()),
      hours: { ...this.hours, dayHours: this.hours.dayHours.map((r) => r.toJson()) },
      picks: this.picks.map((p) =>
        p ? [p.placeInfo.siteId ?? null, p.placeInfo.siteName ?? null, p.priceInfo.toJson(), p.date.getTime()] : null,
      ),
      date: this.selectedDate.getTime(),
    };
  }

  /** The order's own slots of the day shown are picked; then the board moves to the next day to pick. */
  private runPreselection(): void {
    const next = preselect(this.windows, this.picks, this.prices, this.selectedDate);
    this.picks.splice(0, this.picks.length, ...next);
    // Each day's windows are matched on that day's first prices; done once every day was seen.
    this.preselectedDays.add(this.selectedDate.getTime());
    this.preselectPending = this.windows.some(
      (w, i) => !this.picks[i] && !this.preselectedDays.has(dayOfWindow(w).getTime()),
    );
    this.moveToDayToPick();
  }

  // ---- place selection ----

  /** Loads the order's good, then shows the day of its first window; also the retry view's action. */
  async getSelectedGoodWithId(): Promise<void> {
    this.safeSetState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    const groupId = this.groupRs?.groupId;
    if (groupId === undefined) {
      VendorManager.showSnackBar(NO_GOOD_ID_TEXT, this.env.context);
    } else {
      const reply = await groupDetailQuery({ groupId }).read();
      if (reply.isSuccess) {
        this.selectedGood = reply.data?.itemRs?.itemVO;
        this.isError = false;
        this.refreshSelectPlace();
      } else {
        this.isError = true;
      }
    }
    this.safeSetState(() => {
      this.isLoading = false;
    });
  }

  /** Shows the day of the first window without a pick; an order without windows closes the board. */
  refreshSelectPlace(): void {
    if (this.windows.length === 0) {
      VendorManager.showSnackBar(INVALID_TIME_TEXT, navigatorContext);
      if (this.mode === BPlacePageMode.selectPlace) RouteManager.pop(this.env.context);
      return;
    }
    const day = dayToPick(this.windows, this.picks);
    if (!day) return;
    this.safeSetState(() => {
      this.selectedDate = day;
    });
    void this.refreshAll();
  }

  /** After a pick, a preselection or "重选": the board follows the first window still without a slot. */
  private moveToDayToPick(): void {
    if (this.mode !== BPlacePageMode.selectPlace) return;
    const day = dayToPick(this.windows, this.picks);
    if (!day || day.getTime() === this.selectedDate.getTime()) return;
    this.safeSetState(() => {
      this.selectedDate = day;
      // The slots shown belong to the day left; none of them may be picked for the new one.
      this.beginDayLoad();
    });
    void this.refreshAll();
  }

  // ---- filters ----

  async selectDateClick(): Promise<void> {
    if (!filterEnabled(this.mode).date) return;
    const picked = await showDatePicker({ initialDate: this.selectedDate, ...dateRange(new Date()) });
    if (!picked) return;
    this.safeSetState(() => {
      this.picks.length = 0;
      this.selectedDate = beginOfDate(picked);
      this.beginDayLoad();
    });
    void this.refreshAll();
  }

  async selectPlaceClick(): Promise<void> {
    if (!filterEnabled(this.mode).type) return;
    const next = chooseType(
      await VendorManager.selectPlaceTypeClick(this.env.context, this.selectedCate, { addAllOption: true }),
    );
    if (next) this.applyFilters(next);
  }

  async selectGoodClick(): Promise<void> {
    if (!filterEnabled(this.mode).good) return;
    const choice = await RouteManager.push<BGoodModel | true>(this.env.context, screen('BGoodSelectPage'));
    const next = chooseGood(choice, { selectedCate: this.selectedCate, selectedGood: this.selectedGood });
    if (next) this.applyFilters(next);
  }

  private applyFilters(next: { selectedCate?: BStoreCate; selectedGood?: BGoodModel }): void {
    this.env.resetScroll();
    this.safeSetState(() => {
      this.selectedCate = next.selectedCate;
      this.selectedGood = next.selectedGood;
      this.beginDayLoad();
    });
    void this.refreshAll();
  }

  // ---- taps ----

  selectPlaceCell(place: BPlaceInfoModel, slot: BPlacePriceModel): void {
    switch (slot.status) {
      case SlotStatus.free:
        this.selectFreePlaceCell(place, slot);
        return;
      case SlotStatus.forming:
      case SlotStatus.formed:
        this.selectActiveCell(slot.groupId);
        return;
      default:
        // Not for sale, or a status the board does not know: nothing to do.
        return;
    }
  }

  selectActiveCell(groupId: string | undefined): void {
    if (this.mode !== BPlacePageMode.showAll) return;
    if (groupId === undefined) {
      VendorManager.showSnackBar(INVALID_ORDER_TEXT, this.env.context);
      return;
    }
    void RouteManager.push(this.env.context, screen('BGroupDetailPage', { groupId }));
  }

  selectFreePlaceCell(place: BPlaceInfoModel, slot: BPlacePriceModel): void {
    const candidate = new BSelectedPlaceInfo(place, slot, this.selectedDate);
    const next = tapFreeSlot(this.mode, this.picks, candidate, this.windows.length);
    this.safeSetState(() => {
      if (next) this.picks.splice(0, this.picks.length, ...next);
    });
    if (next) this.moveToDayToPick();
  }

  // ---- panel ----

  resetPicks(): void {
    this.safeSetState(() => {
      this.picks.splice(0, this.picks.length, ...emptyPicks(this.mode, this.windows.length));
    });
    this.moveToDayToPick();
  }

  get mainEnabled(): boolean {
    return mainButtonEnabled(this.mode, this.picks, this.windows.length);
  }

  /** "确定": the board closes with one pick per window, in window order. */
  finishSelectPlaceClick(): void {
    if (!this.mainEnabled) return;
    RouteManager.pop(this.env.context, { arguments: this.picks });
  }

  /** "下一步": the launch page gets this board's own list of picks, the good and the day. */
  createNewGroupFinishSelectPlaceClick(): void {
    if (!this.selectedGood) {
      VendorManager.showSnackBar(NO_GOOD_TEXT, this.env.context);
      return;
    }
    if (filledPicks(this.picks).length === 0) {
      VendorManager.showSnackBar(NO_PLACE_TEXT, this.env.context);
      return;
    }
    void RouteManager.push(
      this.env.context,
      screen('BCreateNewGroupPage', {
        selectedPlaces: this.picks as BSelectedPlaceInfo[],
        good: this.selectedGood,
        date: this.selectedDate,
      }),
    );
  }
}
