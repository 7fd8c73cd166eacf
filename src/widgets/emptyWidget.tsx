import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** Nothing to show: a box of no size. */
export function EmptyWidget(): ReactElement {
  return <View style={styles.none} testID="EmptyWidget" />;
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 } });
