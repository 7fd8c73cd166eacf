/** The screen a refresh message is for; the positions are fixed by declaration order. */
export enum RefreshEventType {
  GoodList,
  PlaceList,
  BMainPage,
  MainPage,
  MyPage,
  COrderListPage,
  CGroupDetailPage,
}

/** The event-bus message: the screen named by `type` reloads; every other screen ignores it. */
export class RefreshListEvent {
  constructor(readonly type: RefreshEventType) {}

  toString(): string {
    return `RefreshListEvent(type: ${RefreshEventType[this.type]})`;
  }
}
