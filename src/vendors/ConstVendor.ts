/** Shared constants. */
export class ConstVendor {
  /** Joining a group closes this long (2 hours) before its earliest time slot starts. */
  static readonly GroupStopJoinMillisecondseforeStart = 7_200_000;
}
