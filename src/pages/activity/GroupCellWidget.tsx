/*
 * Draws one group as a row of fixed height: an info block with picture, texts and price, then a
 * venue line, an address line and a divider. Missing names and places become dashes. The same body
 * goes into a plain view or, when a tap handler is given, into a pressable one. The heights in the
 * constants and in the styles must agree, since the list relies on their sum.
 */
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import { groupStatusString, timeStringForGroupTime } from '../../vendors/formats';
import { AppColors } from '../../vendors/theme';
import { Divider } from '../../widgets/Divider';
import { FitText } from '../../widgets/FitText';
import { SvgIcon } from '../../widgets/SvgIcon';
import { VendorManager } from '../../widgets/VendorManager';
import { groupCellCount, groupCellPrice, orDash } from './groupCellTexts';

export interface GroupCellWidgetProps {
  /**
   * `memo` compares this by reference, so a model changed in place does not by itself redraw the
   * row.
   */
  model: GroupInfoModel;
  /**
   * Pass a stable function: a new one on each render defeats `memo`.
   */
  onTap?: (model: GroupInfoModel) => void;
}

/**
 * The row height below adds up to 12 + 112 + 6 + 20 + 4 + 20 + 12 + 2 = 188. The 6 and 4 are the
 * top margins of the two lines, and the last 2 are what remains for the divider.
 */
const PAD = 12;
/**
 * Has to hold the text column: line heights 20, 18, 16 and 16 plus 40 for the members make 110,
 * leaving 2 to spread between them.
 */
const INFO_HEIGHT = 112;
const LINE_HEIGHT = 20;
/** Every row is this high, so the list places rows without measuring them. */
export const GROUP_CELL_HEIGHT = PAD + INFO_HEIGHT + 6 + LINE_HEIGHT + 4 + LINE_HEIGHT + PAD + 2;

/** One group of the home list: the good, the time and status, the members, the price and the venue. */
export const GroupCellWidget = memo(function GroupCellWidget({ model, onTap }: GroupCellWidgetProps): ReactElement {
  // Venue, area, address and category sit on the outer `model`, which the count and price helpers
  // also take; the other fields come from this inner one.
  const g = model.model;
  const body = (
    <>
      <View style={styles.info}>
        <Image source={{ uri: g.itemImg }} contentFit="cover" style={styles.image} accessible={false} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {orDash(g.name)}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {g.itemName}
          </Text>
          <FitText style={styles.hint} testID="group-time">
            {timeStringForGroupTime(g.groupTimeVOS)}
          </FitText>
          <Text style={styles.status} numberOfLines={1}>
            {groupStatusString(g)}
          </Text>
          <View style={styles.members}>
            {VendorManager.inMemberHeaderBuilder(g.userImgs ?? [])}
            <Text style={styles.hint} numberOfLines={1}>
              {groupCellCount(model)}
            </Text>
          </View>
        </View>
        <Text style={styles.price} numberOfLines={1} testID="group-price">
          {groupCellPrice(model)}
          <Text style={styles.perPerson}>/人</Text>
        </Text>
      </View>
      <View style={styles.line}>
        <SvgIcon name="lib/assets/svg/shop-cell.svg" size={14} />
        <Text style={[styles.sub, styles.lineText]} numberOfLines={1}>
          {orDash(model.businessName)}
        </Text>
      </View>
      <View style={[styles.line, styles.lastLine]}>
        <SvgIcon name="lib/assets/svg/local-cell.svg" size={14} />
        <Text style={[styles.sub, styles.lineText]} numberOfLines={1}>
          {orDash(model.area)}
          {orDash(model.address)}
        </Text>
        <Text style={styles.cate} numberOfLines={1}>
          {orDash(model.cname)}
        </Text>
      </View>
      <Divider />
    </>
  );
  // Both wrappers use `styles.row`, so the height is the same with or without a handler.
  if (!onTap) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(model)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID="group-cell"
    >
      {body}
    </Pressable>
  );
});

/**
 * Clipping keeps an overfull row from drawing over its neighbour, and many member pictures from
 * outgrowing their 40. Price and category have a maximum width so the flexible texts beside them
 * keep room.
 */
const styles = StyleSheet.create({
  row: {
    height: GROUP_CELL_HEIGHT,
    backgroundColor: AppColors.white,
    paddingTop: PAD,
    paddingHorizontal: PAD,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  info: { height: INFO_HEIGHT, flexDirection: 'row' },
  image: { width: 90, height: 90, borderRadius: 6, backgroundColor: AppColors.fieldBackground },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '500', color: AppColors.text, lineHeight: 20 },
  sub: { fontSize: 13, color: AppColors.mutedText, lineHeight: 18 },
  hint: { fontSize: 12, color: AppColors.secondaryText, lineHeight: 16 },
  status: { fontSize: 12, color: AppColors.statusOrange, lineHeight: 16 },
  members: { height: 40, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  price: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: AppColors.statusOrange, maxWidth: 110 },
  perPerson: { fontSize: 12, fontWeight: '400', color: AppColors.secondaryText },
  line: { height: LINE_HEIGHT, marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  lastLine: { marginTop: 4, marginBottom: PAD },
  lineText: { flex: 1, marginLeft: 6 },
  cate: { marginLeft: 8, fontSize: 12, color: AppColors.secondaryText, maxWidth: 100 },
});
