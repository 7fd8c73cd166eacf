/** A weekday: its name and its number, 1 = Monday to 7 = Sunday. */
export class WeekDateModel {
  constructor(
    readonly name: string,
    readonly weekday: number,
  ) {}

  private static readonly _weekList = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
  private static _list: readonly WeekDateModel[] | undefined;

  /**
   * The seven weekdays, Monday first. Always the same records, so that a chosen day can be found
   * in the list by identity.
   */
  static get fullWeekDaysConst(): readonly WeekDateModel[] {
    return (WeekDateModel._list ??= Object.freeze(
      WeekDateModel._weekList.map((name, i) => new WeekDateModel(name, i + 1)),
    ));
  }

  toString(): string {
    return `WeekDateModel(name: ${this.name}, weekday: ${this.weekday})`;
  }
}
