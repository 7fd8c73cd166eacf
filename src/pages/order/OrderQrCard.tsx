import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '../../vendors/theme';
import { LineDashedPainter } from '../../widgets/LineDashedPainter';

/** The code with its margin: 170 across, of which 10 on every side is the margin. */
export const QR_BOX = 170;
export const QR_MARGIN = 10;
const CARD_HEIGHT = 200;
const STAMP = 80;
/** The stamp's tilt in radians (it shows about 30° anticlockwise). */
const STAMP_TURN = 100;

/**
 * The code to show at the venue: the order number as a QR code, black modules on a clear ground.
 * The code is drawn without a quiet zone of its own inside a padded box, so the box is exactly
 * 170 with its 10-px margin (the library would count a quiet zone inside its size instead).
 * A used order is veiled and stamped "已使用".
 */
export function OrderQrCard({ orderId, used }: { orderId: string | undefined; used: boolean }): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="order-qr-card">
      <LineDashedPainter strokeWidth={5} color={AppColors.hairline} />
      <View style={styles.card} onLayout={onLayout}>
        <Text style={styles.hint}>到店出示二维码</Text>
        <View style={styles.qrBox} testID="order-qr">
          <QRCode
            value={orderId ?? '?'}
            size={QR_BOX - 2 * QR_MARGIN}
            ecl="M"
            color={AppColors.black}
            backgroundColor="transparent"
            quietZone={0}
          />
        </View>
        {used ? (
          <>
            <View style={styles.veil} pointerEvents="none" testID="order-qr-veil" />
            <View style={[styles.stamp, { left: 0.75 * (width - STAMP) }]} pointerEvents="none" testID="order-qr-stamp">
              <Text style={styles.stampText}>已使用</Text>
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 13, color: AppColors.text },
  qrBox: { width: QR_BOX, height: QR_BOX, padding: QR_MARGIN },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.usedVeil },
  stamp: {
    position: 'absolute',
    top: (CARD_HEIGHT - STAMP) / 2,
    width: STAMP,
    height: STAMP,
    borderRadius: STAMP / 2,
    borderWidth: 2,
    borderColor: AppColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: `${STAMP_TURN}rad` }],
  },
  stampText: { color: AppColors.danger, fontSize: 18, fontWeight: '600' },
});
