import React, { useEffect, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { ConnectionManager } from '../../managers/ConnectionManager';
import { VendorManager } from '../../managers/VendorManager';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';

export const ORDER_REFRESH_MS = 10_000;

/**
 * While the registration is not complete the orders tab's refresh asks the shell to re-read the
 * merchant instead of loading orders: this is how a merchant waiting for review sees the result.
 */
function refresh(): void {
  if (BUserInfoManger.instance.registerProgress === BRegisterProgress.allDone) return;
  VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.BMainPage));
}

// Placeholder: the orders tab is being built; only its review polling is in place.
export function BMainOrderPage(): ReactElement {
  useEffect(() => {
    const timer = setInterval(() => {
      const state = ConnectionManager.instance.lifecycleState;
      if (state === 'inactive' || state === 'paused') return;
      refresh();
    }, ORDER_REFRESH_MS);
    const resumed = AppState.addEventListener('change', (status) => {
      if (status === 'active') refresh();
    });
    return () => {
      clearInterval(timer);
      resumed.remove();
    };
  }, []);

  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BMainOrderPage">
      <AppTopBar title="订单" leading="none" />
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
