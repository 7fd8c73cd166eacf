import { decryptAES, encryptAES } from './routines/crypto';
import { showSnackBar } from './routines/snackBar';
import { showAlertProtocolIfNeed, showProtocolShiyong, showProtocolYinsi } from './routines/agreement';
import { selectPlaceTypeClick } from './routines/cateSelect';
import { showHelper } from '../widgets/helpDialog';
import { inMemberHeaderBuilder, navigationBarBuilder, paymentBuilder } from '../widgets/builders';
import { acceptOrderClick, refuseOrderClick } from './routines/orderActions';
import { refreshFooter, refreshHeader } from '../widgets/refresh/listTexts';
import { startGroupActivity } from './routines/startGroup';
import { EventBus } from './routines/eventBus';
import * as formats from '../vendors/formats';
import { userIdHelper } from './session';

/**
 * The shared routines. Each family of routines lives in its own module under ./routines/ and is
 * reached here as a class-level member, so callers keep one name for all of them.
 */
export class VendorManager {
  private static _instance: VendorManager | undefined;
  static get instance(): VendorManager {
    return (VendorManager._instance ??= new VendorManager());
  }

  private _eventBus: EventBus | undefined;

  /** The app's event bus; `init` makes it at start-up (a test that skips start-up gets one on first use). */
  get eventBus(): EventBus {
    return (this._eventBus ??= new EventBus());
  }

  async init(): Promise<void> {
    this._eventBus ??= new EventBus();
  }

  static formattedDateyyyMMddHHmm = formats.formattedDateyyyMMddHHmm;
  static formattedDateyyyMMdd = formats.formattedDateyyyMMdd;
  static beginOfDate = formats.beginOfDate;
  static formattedTimeOfDayHHmm = formats.formattedTimeOfDayHHmm;
  static formattedHourMinuteHHmm = formats.formattedHourMinuteHHmm;
  static durationToTimeOfDay = formats.durationToTimeOfDay;
  static dateTimeIntervelToHHmmIntervel = formats.dateTimeIntervelToHHmmIntervel;
  static dateTimeIntervelToTimeOfDay = formats.dateTimeIntervelToTimeOfDay;
  static formattedPrice = formats.formattedPrice;
  static fromTimeToTimeString = formats.fromTimeToTimeString;
  static timeStringForGroupTime = formats.timeStringForGroupTime;
  static groupStatusString = formats.groupStatusString;
  static calcGroupPriceOnePerson = formats.calcGroupPriceOnePerson;
  static safeConvertToString = formats.safeConvertToString;
  static localStringToLat = formats.localStringToLat;
  static userIdHelper = userIdHelper;
  /** The shared table of group and order status texts. */
  static orderStatusText = formats.orderStatusText;

  static encryptAES = encryptAES;
  static decryptAES = decryptAES;

  /** Floating snack bar: `showSnackBar(text, context, { duration })`, duration in seconds (3). */
  static showSnackBar = showSnackBar;

  /** Texts of every list's pull-to-refresh header and load-more footer (src/widgets/RefreshList.tsx). */
  static refreshHeader = refreshHeader;
  static refreshFooter = refreshFooter;

  static startGroupActivity = startGroupActivity;
  static showProtocolShiyong = showProtocolShiyong;
  static showProtocolYinsi = showProtocolYinsi;
  static showAlertProtocolIfNeed = showAlertProtocolIfNeed;
  static showHelper = showHelper;
  static navigationBarBuilder = navigationBarBuilder;
  static paymentBuilder = paymentBuilder;
  static inMemberHeaderBuilder = inMemberHeaderBuilder;
  static selectPlaceTypeClick = selectPlaceTypeClick;

  /** Accept an order (place per time window) or refuse it with a reason; true when the server took it. */
  static acceptOrderClick = acceptOrderClick;
  static refuseOrderClick = refuseOrderClick;
}
