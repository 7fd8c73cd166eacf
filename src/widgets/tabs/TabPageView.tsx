import { Children, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPageViewProps {
  /** The page shown; the others stay mounted but hidden. */
  index: number;
  /** One tab holder per page, in bar order. */
  children: ReactNode;
  /** The pages' test ids are this followed by "-" and the position; a view nested in another names its own. */
  testIDPrefix?: string;
}

/**
 * A page view that cannot be swiped and jumps between its pages without animation. Every page
 * stays mounted: a hidden one is only taken out of layout, which keeps its scroll offset (the
 * browser restores it too when the page is shown again) and lets its timers run on.
 */
export function TabPageView({ index, children, testIDPrefix = 'tab-page' }: TabPageViewProps): ReactElement {
  return (
    <View style={styles.fill}>
      {Children.toArray(children).map((child, i) => (
        <View
          key={i}
          style={[styles.fill, i === index ? null : styles.hidden]}
          accessibilityElementsHidden={i !== index}
          importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          testID={`${testIDPrefix}-${i}`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
