import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { AppInfoManager } from './managers/AppInfoManager';
import { BUserInfoManger } from './managers/BUserInfoManger';
import { ConnectionManager } from './managers/ConnectionManager';
import { ShareDBManager } from './managers/ShareDBManager';
import { UserInfoManger } from './managers/UserInfoManger';
import { loadShellScreens } from './pages/screenRegistry';
import { runDeferredWorkOnTimers } from './platform/idleWork';
import { timedStartStep } from './platform/startSteps';
import { signOutWhenSignInExpires } from './signInExpiry';
import { debugWarn } from './vendors/log';
import { VendorManager } from './widgets/VendorManager';

let unwireExpiry: (() => void) | undefined;

/**
 * Start-up, each step after the one before: the four initialisations together (the store's
 * opening began when the entry was evaluated), then the running role's user manager only, while
 * the role's shell is brought. No server call is made here.
 */
export async function startUp(): Promise<void> {
  unwireExpiry?.();
  unwireExpiry = signOutWhenSignInExpires();
  const appInfo = timedStartStep('app info', () => AppInfoManager.instance.init());
  // The role's shell is fetched (on the web) as soon as the role is known, beside the store.
  const shell = appInfo.then(() =>
    timedStartStep('shell', () => loadShellScreens(AppInfoManager.instance.is2B ? 'merchant' : 'customer')),
  );
  shell.catch(() => undefined);
  await Promise.all([
    timedStartStep('store', () => ShareDBManager.instance.open()),
    appInfo,
    timedStartStep('connection', () => ConnectionManager.instance.init()),
    timedStartStep('vendor', () => VendorManager.instance.init()),
  ]);
  await Promise.all([
    timedStartStep('session', () =>
      AppInfoManager.instance.is2B ? BUserInfoManger.instance.init() : UserInfoManger.instance.init(),
    ),
    shell,
  ]);
}

type Phase = 'starting' | 'ready' | 'failed';

/** Shows nothing but the launch surface until start-up has finished, then the root view. */
export function Launch({ ready }: { ready: Promise<void> }): ReactElement {
  const [phase, setPhase] = useState<Phase>('starting');
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setPhase('ready'),
      (e: unknown) => {
        debugWarn('start-up failed', e);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (phase === 'ready') return <MyApp />;
  return (
    <View style={styles.launch} testID={phase === 'failed' ? 'startup-failed' : 'launch'}>
      {phase === 'failed' ? <Text style={styles.failed}>启动失败</Text> : null}
    </View>
  );
}

/** The entry point: hands the root to the UI toolkit and completes once start-up has. */
export function main(): Promise<void> {
  runDeferredWorkOnTimers();
  const ready = startUp();
  registerRootComponent(() => (
    <SafeAreaProvider>
      <Launch ready={ready} />
    </SafeAreaProvider>
  ));
  return ready.catch(() => undefined);
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#333333', fontSize: 16 },
});
