import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { AppTopBar } from '../../widgets/AppTopBar';

export interface COrderDetailPageProps {
  groupId: string;
  orderId: string;
}

// Placeholder until the order detail lands.
export function COrderDetailPage(_props: COrderDetailPageProps): ReactElement {
  return (
    <View style={{ flex: 1 }} testID="COrderDetailPage">
      <AppTopBar title="订单详情" />
    </View>
  );
}
