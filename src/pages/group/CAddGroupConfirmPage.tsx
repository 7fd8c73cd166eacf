import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface CAddGroupConfirmPageProps {
  model?: BGroupDetailModel;
  groupId?: string;
}

// Placeholder until the join confirmation lands.
export function CAddGroupConfirmPage(_props: CAddGroupConfirmPageProps): ReactElement {
  return (
    <View style={{ flex: 1 }} testID="CAddGroupConfirmPage">
      <AppTopBar title="确认订单" />
    </View>
  );
}
