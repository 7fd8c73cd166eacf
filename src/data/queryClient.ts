import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

/**
 * The app's store of server data. Nothing is retried on its own (the client's time limit and
 * failure texts are the app's), nothing reloads because a window got the focus or the network
 * came back, and requests go out whatever the network is thought to be, so a failure comes back
 * with the client's own text rather than a query left paused.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        staleTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let wired = false;

/** Tells the store when the app comes to the front and whether the phone is online (once). */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
      return () => subscription.remove();
    });
  }
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
