/** What the placement of a floating button over the bottom bar depends on, in layout units. */
export interface FloatingButtonGeometry {
  /** Width and height of the whole screen frame. */
  frameWidth: number;
  frameHeight: number;
  /** The bottom of the body, which is the top of the bottom bar. */
  contentBottom: number;
  buttonWidth: number;
  buttonHeight: number;
  /** The screen's own bottom inset (home indicator); the keyboard does not change it. */
  bottomViewPadding: number;
  /** The bottom inset that includes the keyboard: 0 while the keyboard is closed. */
  bottomInset: number;
  /** Height of a snack bar shown over the body, 0 when none. */
  snackBarHeight?: number;
  /** Height of a bottom sheet shown over the body, 0 when none. */
  bottomSheetHeight?: number;
}

/** The 56-high button lies on the bar, its top edge at the top of the bar. */
const STANDARD_BUTTON_HEIGHT = 56;
const CLEARANCE = 16;

/**
 * Where the customer shell's centre button goes: centred across the screen and laid over the
 * bottom bar, lifted clear of the keyboard, of a snack bar and of a bottom sheet.
 */
export class FloatingButtonPositionCenterBottomBar {
  constructor(readonly offsetY: number = 0) {}

  getOffsetX(g: Pick<FloatingButtonGeometry, 'frameWidth' | 'buttonWidth'>): number {
    return (g.frameWidth - g.buttonWidth) / 2;
  }

  /** The y of the button's top edge. */
  getOffsetY(g: FloatingButtonGeometry): number {
    const h = g.buttonHeight;
    const roomBelowBody = g.frameHeight - g.contentBottom;
    let safeMargin: number;
    if (roomBelowBody > g.bottomInset + h / 2) safeMargin = 0;
    else if (g.bottomInset === 0) safeMargin = g.bottomViewPadding;
    else safeMargin = h / 2 + CLEARANCE;

    let y = g.contentBottom - (h - STANDARD_BUTTON_HEIGHT + this.offsetY) - safeMargin;
    const snack = g.snackBarHeight ?? 0;
    if (snack > 0) y = Math.min(y, g.contentBottom - snack - h - CLEARANCE);
    const sheet = g.bottomSheetHeight ?? 0;
    if (sheet > 0) y = Math.min(y, g.contentBottom - sheet - h / 2);
    return Math.min(y, g.frameHeight - h - safeMargin);
  }

  toString(): string {
    return 'FloatingButtonPositionCenterBottomBar';
  }
}
