import NetInfo, { type NetInfoState, type NetInfoStateType } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { debugWarn } from '../vendors/log';

/** The app's lifecycle, in the terms the screens reason in. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The platform's connectivity result: Wi-Fi, mobile data, none, ... */
export type ConnectivityResult = NetInfoStateType;

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      // 'unknown' and 'extension': no view of ours in the foreground.
      return 'detached';
  }
}

/** Network connectivity and the app's lifecycle, followed for the whole run. */
export class ConnectionManager {
  private static _instance: ConnectionManager | undefined;
  static get instance(): ConnectionManager {
    return (ConnectionManager._instance ??= new ConnectionManager());
  }

  /** The last known connectivity; set by init. */
  connectivityResult: ConnectivityResult | undefined;
  /** The last lifecycle state the platform reported; absent until the first change. */
  lifecycleState: AppLifecycleState | undefined;

  private observing = false;

  async init(): Promise<void> {
    if (!this.observing) {
      this.observing = true;
      // Both subscriptions last for the whole run.
      AppState.addEventListener('change', (status) => this.didChangeAppLifecycleState(lifecycleStateOf(status)));
      NetInfo.addEventListener((state: NetInfoState) => {
        this.connectivityResult = state.type;
      });
    }
    await this.refreshConnectionState();
  }

  async refreshConnectionState(): Promise<void> {
    this.connectivityResult = (await NetInfo.fetch()).type;
  }

  /** The lifecycle callback: back in the foreground, connectivity is asked for again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleState = state;
    if (state === 'resumed') {
      this.refreshConnectionState().catch((e: unknown) => debugWarn('connectivity refresh failed', e));
    }
  }

  /** @internal test hook */
  static resetForTests(): void {
    ConnectionManager._instance = undefined;
  }
}
