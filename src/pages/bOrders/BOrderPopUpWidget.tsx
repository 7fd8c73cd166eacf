import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { PopUpWidget } from '../../widgets/PopupWidget';

/** A "时间" filter of the order list; its row has no height yet, so it is never seen. */
export function BOrderPopUpWidget(): ReactElement {
  return (
    <View style={styles.share}>
      <PopUpWidget gap={5} popupBuilder={() => <Text style={styles.text}>时间</Text>}>
        <View style={styles.anchor}>
          <Text style={styles.text}>时间</Text>
          <Text style={styles.text}>▾</Text>
        </View>
      </PopUpWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
  anchor: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14, color: AppColors.text },
});
