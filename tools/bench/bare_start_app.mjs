// The bare start baseline: a one-screen react-native-web app with the app's fonts
// (Roboto 300 and Lato 700, loaded by expo-font as the app loads them) and one
// pressable "Tap to start". Written to a temporary folder at run time, using this
// project's node_modules, and exported as the app is.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BARE_START_LABEL = 'Tap to start';
/** Shown once the button has received a press, so that the bench can tell it did. */
export const BARE_STARTED_TEXT = 'Started';

// only what the screen imports; the versions are the app's own
const DEPENDENCIES = [
  '@expo-google-fonts/lato',
  '@expo-google-fonts/roboto',
  '@expo/metro-runtime',
  'expo',
  'expo-font',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

const INDEX_JS = `import { registerRootComponent } from 'expo';

import StartScreen from './start_screen';

registerRootComponent(StartScreen);
`;

const START_SCREEN_JS = `import { Lato_700Bold } from '@expo-google-fonts/lato';
import { Roboto_300Light } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function StartScreen() {
  const [isFontsLoaded, fontError] = useFonts({ Roboto: Roboto_300Light, Lato: Lato_700Bold });
  const [isStarted, setIsStarted] = useState(false);
  if (!isFontsLoaded && !fontError) return null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Bird Sounds</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="${BARE_START_LABEL}"
        onPress={() => setIsStarted(true)}
        style={styles.button}
      >
        <Text style={styles.label}>${BARE_START_LABEL}</Text>
      </Pressable>
      {isStarted ? <Text style={styles.title}>${BARE_STARTED_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#310c78' },
  title: { fontFamily: 'Roboto', fontSize: 24, color: '#ffffff' },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 16, backgroundColor: '#ffffff' },
  label: { fontFamily: 'Lato', fontSize: 20, color: '#310c78' },
});
`;

// files under the linked node_modules resolve to this project's real folder, which
// Metro only reads when it watches it
const METRO_CONFIG_JS = (nodeModules) => `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
module.exports = config;
`;

const BABEL_CONFIG_JS = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/** Writes the project into a new temporary folder and returns the folder. */
export function writeBareStartProject(rootDir) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const nodeModules = join(rootDir, 'node_modules');
  const rootPackage = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(
    DEPENDENCIES.map((name) => [name, rootPackage.dependencies[name]]),
  );
  const packageJson = { name: 'bench-bare-start', private: true, main: 'index.js', dependencies };
  const appJson = {
    expo: {
      name: 'Bare start',
      slug: 'bench-bare-start',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(packageJson, null, 2)}\n`);
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);
  writeFileSync(join(dir, 'index.js'), INDEX_JS);
  writeFileSync(join(dir, 'start_screen.js'), START_SCREEN_JS);
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG_JS(nodeModules));
  writeFileSync(join(dir, 'babel.config.js'), BABEL_CONFIG_JS);
  // the app's build settings (bundle optimisation), so both exports are made alike
  if (existsSync(join(rootDir, '.env'))) copyFileSync(join(rootDir, '.env'), join(dir, '.env'));
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports the project for the web into `<dir>/dist` and returns that folder. */
export function exportBareStartProject(rootDir, dir) {
  const expo = join(rootDir, 'node_modules/.bin/expo');
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return join(dir, 'dist');
}
