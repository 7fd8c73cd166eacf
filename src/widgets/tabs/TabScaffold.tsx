import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationHistory } from '../../managers/navigation';
import { AppColors } from '../../vendors/theme';
import type { BottomBarItem } from '../builders';
import { useSnackBarFloor } from '../overlay/SnackBarHost';
import { BottomNavigationBar } from './BottomNavigationBar';
import type { FloatingButtonPositionCenterBottomBar } from './FloatingButtonPositionCenterBottomBar';
import { TabPageView } from './TabPageView';

export interface FloatingButton {
  element: ReactElement;
  /**
   * Width and height are given by the caller, not measured; they size the wrapper and enter the
   * position sums, so they must match what `element` draws.
   */
  width: number;
  height: number;
  location: FloatingButtonPositionCenterBottomBar;
}

export interface TabScaffoldProps {
  /**
   * Items and `children` are paired by position: `selectedIndex` picks both the highlighted item
   * and the visible page.
   */
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** The tab holders, one per bar item. */
  children: ReactNode;
  floatingButton?: FloatingButton;
}

interface Frame {
  width: number;
  height: number;
  contentBottom: number;
}

const subscribeHistory = (l: () => void) => navigationHistory.subscribe(l);
/** The shells are the root screen: nothing is pushed over them while the stack holds one route. */
const shellOnTop = () => navigationHistory.history.length <= 1;

/**
 * Follows the keyboard by its events, starting from 0, so a keyboard already open at mount counts
 * only after its next show event. The cleanup removes both listeners, so none outlives the screen.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A shell's tab screen: the pages above the bottom bar, with an optional button laid over the bar. */
export function TabScaffold({ items, selectedIndex, onTap, children, floatingButton }: TabScaffoldProps): ReactElement {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [frameSize, setFrameSize] = useState<{ width: number; height: number }>();
  const [bodyBottom, setBodyBottom] = useState<number>();

  const frame: Frame | undefined =
    frameSize && bodyBottom !== undefined ? { ...frameSize, contentBottom: bodyBottom } : undefined;
  // The snack bar floats: it goes above the bottom bar and the button on it, which stays put.
  useSnackBarFloor(
    frame ? frame.height - frame.contentBottom : 0,
    useSyncExternalStore(subscribeHistory, shellOnTop, shellOnTop),
  );

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setFrameSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      testID="tab-scaffold"
    >
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setBodyBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        testID="tab-scaffold-body"
      >
        <TabPageView index={selectedIndex}>{children}</TabPageView>
      </View>
      <BottomNavigationBar items={items} selectedIndex={selectedIndex} onTap={onTap} />
      {floatingButton ? (
        <View
          style={[styles.floating, placement(floatingButton, frame, insets.bottom, keyboard)]}
          pointerEvents="box-none"
          testID="floating-button"
        >
          {floatingButton.element}
        </View>
      ) : null}
    </View>
  );
}

function placement(button: FloatingButton, frame: Frame | undefined, bottomPadding: number, keyboard: number) {
  const size = { width: button.width, height: button.height };
  // Until the first layout the button sits where it does with no keyboard: on the bar.
  if (!frame) return { ...size, bottom: bottomPadding, alignSelf: 'center' as const };
  return {
    ...size,
    left: button.location.getOffsetX({ frameWidth: frame.width, buttonWidth: button.width }),
    top: button.location.getOffsetY({
      frameWidth: frame.width,
      frameHeight: frame.height,
      contentBottom: frame.contentBottom,
      buttonWidth: button.width,
      buttonHeight: button.height,
      bottomViewPadding: bottomPadding,
      bottomInset: keyboard,
      // The snack bar is a floating one, laid above the bar (see above): it never moves the button.
      snackBarHeight: 0,
      // The sheets are modal: their barrier covers the button anyway.
      bottomSheetHeight: 0,
    }),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  floating: { position: 'absolute' },
});
