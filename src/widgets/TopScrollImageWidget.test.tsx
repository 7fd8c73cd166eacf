/*
 * Checks the picture strip and the full-screen viewer mainly through their page dots, then the
 * paging arithmetic alone. Swipes are made-up scroll events, after which the dots tell the current
 * page. Opening and closing are watched by spies on RouteManager, so no real navigation takes
 * place.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { handRootScreens } from '../MyApp';
import { RouteManager } from '../managers/RouteManager';
import { FullScreenImageViewPage } from '../pages/image/FullScreenImageViewPage';
import { pageAtOffset } from './HorizontalPager';
import { TopScrollImageWidget } from './TopScrollImageWidget';

// Puts push and pop back after each test, so that no spy's calls or fake result reach the next
// one.
afterEach(() => jest.restoreAllMocks());

const urls = ['https://img.example.cn/a.jpg', 'https://img.example.cn/b.jpg', 'https://img.example.cn/c.jpg'];
const width = Dimensions.get('window').width;

/** Which dot is the current one, and how many there are. */
function dots() {
  const row = within(screen.getByTestId('page-dots'));
  // The pattern takes both kinds of dot, while its end anchor keeps out the row's own id,
  // page-dots. With no current dot, findIndex would give -1.
  const all = row.queryAllByTestId(/^page-dot(-current)?$/);
  return { count: all.length, current: all.findIndex((d) => d.props.testID === 'page-dot-current') };
}

function swipeTo(page: number) {
  // This lookup throws unless exactly one ScrollView is mounted, so the helper suits a screen with
  // a single pager.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 1 },
      layoutMeasurement: { width, height: 1 },
    },
  });
}

// The viewer is a screen the root view hands over.
beforeAll(() => handRootScreens(false));

describe('TopScrollImageWidget', () => {
  it('takes no space without pictures', () => {
    render(<TopScrollImageWidget urls={[]} />);
    expect(screen.getByTestId('EmptyWidget')).toBeTruthy();
    expect(screen.queryByTestId('TopScrollImageWidget')).toBeNull();
  });

  it('holds one page and one dot for one picture, at 16:9 across the screen', () => {
    render(<TopScrollImageWidget urls={urls.slice(0, 1)} />);
    expect(screen.getByTestId('TopScrollImageWidget')).toHaveStyle({ width, height: width / 1.7777777777777777 });
    expect(screen.getAllByTestId(/^strip-image-/)).toHaveLength(1);
    expect(dots()).toEqual({ count: 1, current: 0 });
  });

  it('opens the full-screen viewer on the tapped picture', () => {
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    render(<TopScrollImageWidget urls={urls} />);
    fireEvent.press(screen.getByTestId('strip-image-2'));
    // The second argument of push is the page element; its type and props are read without
    // rendering it.
    const page = push.mock.calls[0][1];
    expect(page.type).toBe(FullScreenImageViewPage);
    expect(page.props).toEqual({ urls, initialIndex: 2 });
  });

  it('keeps its page across a redraw, and moves to the last one when the list gets shorter', () => {
    const view = render(<TopScrollImageWidget urls={urls} />);
    swipeTo(1);
    expect(dots()).toEqual({ count: 3, current: 1 });
    view.rerender(<TopScrollImageWidget urls={[...urls].reverse()} />);
    expect(dots()).toEqual({ count: 3, current: 1 });
    swipeTo(2);
    // The remembered page is still 2, but two pictures allow at most index 1, so Math.min(2, 1)
    // lights the last dot.
    view.rerender(<TopScrollImageWidget urls={urls.slice(0, 2)} />);
    expect(dots()).toEqual({ count: 2, current: 1 });
  });
});

describe('FullScreenImageViewPage', () => {
  it('starts on the given picture and closes on any tap', () => {
    const pop = jest.spyOn(RouteManager, 'pop').mockImplementation(() => undefined);
    render(<FullScreenImageViewPage urls={urls} initialIndex={2} />);
    expect(dots()).toEqual({ count: 3, current: 2 });
    // Picture 0 is tapped while picture 2 is current: closing does not depend on which page takes
    // the tap.
    fireEvent.press(screen.getByTestId('viewer-image-0'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('pageAtOffset', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [2, 2],
    [5, 2],
    [-1, 0],
  ])('an offset of %s pages settles on page %s of three', (pages, page) => {
    // With pages 400 wide, 0.6 is an offset of 240 and rounds up to page 1; 2000 and -400 lie
    // outside the strip and are held to pages 2 and 0.
    expect(pageAtOffset(pages * 400, 400, 3)).toBe(page);
  });
});
