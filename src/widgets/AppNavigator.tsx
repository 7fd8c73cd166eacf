/*
 * Mounts the navigation container with two routes: Home, drawn by the component passed in, and
 * Page, which looks up its element by the pageId in its route params. The root state goes to
 * onNavigationStateChange once when the container is ready and again on each change, so the
 * observer also learns the starting state. The overlay and snack bar hosts are later siblings of
 * the container, which draws them over its screens.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  isFullScreenPage,
  navigationRef,
  onNavigationStateChange,
  pageElement,
  type RootStackParamList,
} from '../managers/navigation';
import { APP_TITLE, AppColors } from '../vendors/theme';
import { LaunchSurface } from './LaunchSurface';
import { navigatorLinking } from './navigatorLinking';
import { OverlayHost } from './overlay/OverlayHost';
import { SnackBarHost } from './overlay/SnackBarHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The inner colors object needs its own spread: giving colors replaces the default object whole,
 * and the border and notification colours would be missing without it.
 */
const navTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.text,
  },
};

interface PageScreenProps {
  route: { params: RootStackParamList['Page'] };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** A pushed screen; one whose code is still loading shows the launch surface meanwhile. */
function PageScreen({ route, navigation }: PageScreenProps): ReactElement | null {
  const element = pageElement(route.params.pageId);
  // The browser's Forward brings back a screen already closed, whose element is gone: it steps back again.
  useEffect(() => {
    // Going back changes the navigator's state, which must not happen during render, so it waits
    // for the effect. canGoBack avoids asking for a step when there is no earlier route.
    if (!element && navigation.canGoBack()) navigation.goBack();
  }, [element, navigation]);
  return element ? <Suspense fallback={<LaunchSurface testID="screen-loading" />}>{element}</Suspense> : null;
}

/** The navigator with its global key, the history observer, and the overlay hosts above it. */
export function AppNavigator({ home }: { home: () => ReactElement }): ReactElement {
  // This function becomes the Home route's component type, so pass the same function on each
  // render: a new one would make React unmount the home screen and drop its state.
  const Home = home;
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={navTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        linking={navigatorLinking}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={(s) => onNavigationStateChange(s)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.white } }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="Page"
            component={PageScreen}
            options={({ route }) => ({
              presentation:
                Platform.OS === 'web' ? 'card' : isFullScreenPage(route.params.pageId) ? 'fullScreenModal' : 'card',
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
