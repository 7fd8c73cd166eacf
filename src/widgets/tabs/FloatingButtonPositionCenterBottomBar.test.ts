/*
 * Checks the button's placement as plain arithmetic, with nothing rendered. Each case starts from
 * one resting layout, changes only the fields it is about, and compares the resulting edge with a
 * sum built from the same constants.
 */
import {
  FloatingButtonPositionCenterBottomBar,
  type FloatingButtonGeometry,
} from './FloatingButtonPositionCenterBottomBar';

// A 390 × 844 screen with a 34 home-indicator inset and a 56-high bar above it.
const H = 844;
const P = 34;
/**
 * 844 - 34 - 56 = 754.
 */
const BAR_TOP = H - P - 56;

/**
 * The resting layout has the bar in place, the keyboard closed and neither a snack bar nor a
 * sheet.
 */
function geometry(over: Partial<FloatingButtonGeometry> = {}): FloatingButtonGeometry {
  return {
    frameWidth: 390,
    frameHeight: H,
    contentBottom: BAR_TOP,
    buttonWidth: 56,
    buttonHeight: 56,
    bottomViewPadding: P,
    bottomInset: 0,
    ...over,
  };
}

const location = new FloatingButtonPositionCenterBottomBar(0);

describe('FloatingButtonPositionCenterBottomBar', () => {
  it('centres the button across the screen', () => {
    expect(location.getOffsetX({ frameWidth: 390, buttonWidth: 56 })).toBe(167);
  });

  it('lays the 56-high button over the bar, its top edge at the top of the bar', () => {
    // The room below the body is 90, more than half the button (28), so no safe margin is taken
    // off.
    expect(location.getOffsetY(geometry())).toBe(BAR_TOP);
  });

  // With the keyboard, the room of 344 does not exceed 344 + 28, so the margin is 28 + 16 = 44.
  // Without a bar, the final cap at the frame's bottom decides: 844 - 56 - 34 = 754, not 844 - 34
  // = 810.
  it.each([
    // The keyboard covers the bar: the body ends at the keyboard's top.
    {
      case: 'the keyboard open and no room below the body',
      over: { contentBottom: 500, bottomInset: 344 },
      y: 500 - 44,
    },
    // No bar below the body and no keyboard: the screen's own inset is kept clear.
    { case: 'no room below the body and no keyboard', over: { contentBottom: H }, y: H - 56 - P },
    { case: 'a taller button', over: { buttonHeight: 70 }, y: BAR_TOP - 14 },
  ])('with $case the top edge is at $y', ({ over, y }) => {
    expect(location.getOffsetY(geometry(over))).toBe(y);
  });

  it('keeps its bottom edge 16 above a snack bar and half its height above a bottom sheet', () => {
    const withSnack = location.getOffsetY(geometry({ snackBarHeight: 48 }));
    expect(withSnack + 56).toBe(BAR_TOP - 48 - 16);
    const withSheet = location.getOffsetY(geometry({ bottomSheetHeight: 300 }));
    // Here the top edge is measured: at 426 it sits 28 above the sheet's top of 454, so the button
    // straddles that edge.
    expect(withSheet).toBe(BAR_TOP - 300 - 28);
  });

  it('moves by its offset and names itself in debug texts', () => {
    // A positive offset lifts the button, here from 754 to 744.
    expect(new FloatingButtonPositionCenterBottomBar(10).getOffsetY(geometry())).toBe(BAR_TOP - 10);
    expect(String(location)).toBe('FloatingButtonPositionCenterBottomBar');
  });
});
