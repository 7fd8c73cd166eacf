import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../buildWeb';

/**
 * The toolkit's own floor: an Expo app with React Navigation's native stack and bottom tabs and
 * one text screen, exported for the web as the builds are. Nothing an app of this kind can do
 * starts faster or loads less, so the builds' start-up is held to a multiple of it.
 */
const FLOOR_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TextScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>floor</Text>
    </View>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Text" component={TextScreen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={TabsScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

// Metro's caches stay in the floor's own folder, which goes when the run ends (the machine's
// temporary folder is shared).
const FLOOR_METRO_CONFIG = `const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
const cacheDir = path.join(__dirname, '.metro-cache');
fs.mkdirSync(cacheDir, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheDir })];
config.fileMapCacheDirectory = cacheDir;
module.exports = config;
`;

export interface FloorApp {
  /** The web export, to be served as the builds are. */
  dist: string;
  remove(): void;
}

/**
 * Writes the floor app in a temporary folder outside the project, with the project's installed
 * packages linked in (no install, no network), and exports it for the web. Throws unless Metro
 * took the toolkit from the project's own packages, so the floor is the same code the builds run.
 */
export async function exportFloor(projectNodeModules = path.resolve('node_modules')): Promise<FloorApp> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qoro-bench-floor-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const app = path.join(dir, 'app');
    mkdirSync(app);
    symlinkSync(projectNodeModules, path.join(app, 'node_modules'), 'dir');
    writeFileSync(
      path.join(app, 'package.json'),
      JSON.stringify({ name: 'qoro-bench-floor', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(app, 'app.json'),
      JSON.stringify({
        expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(path.join(app, 'index.js'), FLOOR_APP);
    writeFileSync(path.join(app, 'metro.config.js'), FLOOR_METRO_CONFIG);
    const dist = path.join(dir, 'dist');
    await exportWeb({
      variant: 'customer',
      outDir: dist,
      devServer: 'http://localhost',
      sourceMaps: true,
      projectDir: app,
    });
    checkResolvedFrom(app, dist, projectNodeModules);
    return { dist, remove };
  } catch (e) {
    remove();
    throw e;
  }
}

function checkResolvedFrom(app: string, dist: string, projectNodeModules: string): void {
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const maps = existsSync(js) ? readdirSync(js).filter((f) => f.endsWith('.js.map')) : [];
  // The maps name each source by its path from the app's folder.
  const sources = maps.flatMap((f) =>
    (JSON.parse(readFileSync(path.join(js, f), 'utf8')) as { sources: string[] }).sources.map((s) => path.join(app, s)),
  );
  const ours = path.join(realpathSync(projectNodeModules), 'react-native-web') + path.sep;
  if (!sources.some((s) => s.startsWith(ours)))
    throw new Error(`the floor app was not bundled from ${projectNodeModules}`);
}
