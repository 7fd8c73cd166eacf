import { decryptAES, encryptAES } from '../managers/routines/crypto';
import { appEventBus, type EventBus } from '../managers/routines/eventBus';
import { showSnackBar } from '../managers/routines/snackBar';
import { startGroupActivity } from '../managers/routines/startGroup';
import { userIdHelper } from '../managers/session';
import * as formats from '../vendors/formats';
import { inMemberHeaderBuilder, navigationBarBuilder, paymentBuilder } from './builders';
import { showHelper } from './helpDialog';
import { refreshFooter, refreshHeader } from './refresh/listTexts';
import { showAlertProtocolIfNeed, showProtocolShiyong, showProtocolYinsi } from './routines/agreement';
import { selectPlaceTypeClick } from './routines/cateSelect';
import { acceptOrderClick, refuseOrderClick } from './routines/orderActions';

/**
 * The shared routines under one name, each a class-level member: the formats (src/vendors), the
 * routines that act (src/managers/routines) and the ones that draw (./routines, the builders and
 * dialogs beside it). Gathering views makes it a member of the views' layer, so only screens and
 * the start-up reach it; the layers below call the routine modules themselves.
 */
export class VendorManager {
  private static _instance: VendorManager | undefined;
  static get instance(): VendorManager {
    return (VendorManager._instance ??= new VendorManager());
  }

  /** The app's event bus; `init` makes it at start-up (a test that skips start-up gets one on first use). */
  get eventBus(): EventBus {
    return appEventBus();
  }

  async init(): Promise<void> {
    appEventBus();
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
