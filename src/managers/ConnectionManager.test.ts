/*
 * Runs ConnectionManager against a mocked NetInfo and a spied AppState, so that network and
 * foreground changes can be played in by hand. Before a test the singleton is dropped and the spy
 * is set to store the handler that init registers. A test therefore calls init first and then
 * drives that handler, or the one given to NetInfo.addEventListener.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { ConnectionManager, lifecycleStateOf } from './ConnectionManager';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (type: string) => ({ type, isConnected: type !== 'none' }) as unknown as NetInfoState;

let appStateListener: ((status: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  ConnectionManager.resetForTests();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  netInfo.fetch.mockResolvedValue(state('wifi'));
});

/**
 * The lifecycle handler starts its fetch without returning a promise, so a test waits one timer
 * turn, by which time the mocked fetch and its callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity and lifecycle', () => {
  it('knows the connectivity after init and follows its changes', async () => {
    const manager = ConnectionManager.instance;
    await manager.init();
    expect(manager.connectivityResult).toBe('wifi');
    // A fresh instance registers one NetInfo listener, and clearAllMocks has emptied the earlier
    // calls, so index 0 is this test's handler.
    const onChange = netInfo.addEventListener.mock.calls[0][0] as (s: NetInfoState) => void;
    onChange(state('none'));
    expect(manager.connectivityResult).toBe('none');
  });

  it('has no lifecycle state until the first change', async () => {
    await ConnectionManager.instance.init();
    expect(ConnectionManager.instance.lifecycleState).toBeUndefined();
  });

  it.each<[AppStateStatus, string]>([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'detached'],
    ['extension', 'detached'],
  ])('reads the platform state %s as %s', async (status, lifecycle) => {
    expect(lifecycleStateOf(status)).toBe(lifecycle);
    await ConnectionManager.instance.init();
    appStateListener!(status);
    expect(ConnectionManager.instance.lifecycleState).toBe(lifecycle);
  });

  it('asks for connectivity again when the app returns to the foreground, and only then', async () => {
    const manager = ConnectionManager.instance;
    await manager.init();
    netInfo.fetch.mockResolvedValue(state('cellular'));
    appStateListener!('background');
    await flush();
    expect(manager.connectivityResult).toBe('wifi');
    appStateListener!('active');
    await flush();
    // One fetch came from init and one from 'active'; 'background' added none.
    expect(netInfo.fetch).toHaveBeenCalledTimes(2);
    expect(manager.connectivityResult).toBe('cellular');
  });

  it('survives a failed refresh on return', async () => {
    const manager = ConnectionManager.instance;
    await manager.init();
    // Set after init, so the rejection hits the refresh alone, whose catch leaves the earlier
    // 'wifi' in place.
    netInfo.fetch.mockRejectedValue(new Error('gone'));
    appStateListener!('active');
    await flush();
    expect(manager.lifecycleState).toBe('resumed');
    expect(manager.connectivityResult).toBe('wifi');
  });
});
