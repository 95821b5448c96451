const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const layers = require('./tools/eslint/layers');

// The folder map and these rules are written out in the README's layout section.
const FEATURES = [
  'content_source',
  'audio_utilities',
  'audio_widgets',
  'audio_player_activity',
  'dashboard_activity',
  'about_activity',
];
// The other features each feature may use, besides the framework.
const FEATURE_USES = {
  content_source: [],
  audio_utilities: ['content_source'],
  audio_widgets: ['content_source', 'audio_utilities'],
  audio_player_activity: ['content_source', 'audio_utilities', 'audio_widgets'],
  dashboard_activity: [],
  about_activity: [],
};
const src = (folder) => `./src/${folder}`;

// Core logic, by folder and by file role: it imports no views (.tsx files, view
// libraries). The platform adapters and the composition root, which wire views
// into it, are not.
const CORE_LOGIC = [
  'src/builder_base/platform/**/*.ts',
  'src/builder_base/services/**/*.ts',
  'src/builder_base/state/**/*.ts',
  'src/builder_base/inactive_modules/**/*.ts',
  'src/content_source/**/*.ts',
  'src/audio_utilities/**/*.ts',
  'src/audio_player_activity/utils/**/*.ts',
  'src/ump_outdate/**/*.ts',
  'src/builder/start_up.ts',
  'src/**/*_cubit.ts',
  'src/**/*_bloc.ts',
  'src/**/*_manager.ts',
  'src/**/*_repository.ts',
  'src/**/*_controller.ts',
  'src/**/*_handler.ts',
  'src/**/*_player.ts',
  'src/**/*_owner.ts',
  'src/**/*_service.ts',
  'src/**/*navigator*.ts',
  'src/**/*observer*.ts',
  'src/**/*_timer.ts',
  'src/**/*_restorer.ts',
  'src/**/*_storage.ts',
];

const LAYER_ZONES = [
  {
    target: src('builder_base'),
    from: [src('builder'), ...FEATURES.map(src)],
    message: 'The framework knows the features only through the activity list.',
  },
  {
    target: [...FEATURES, 'ump_outdate'].map(src),
    from: src('builder'),
    message:
      'Features get their configuration as the models they are given, never from src/builder.',
  },
  {
    target: src('ump_outdate'),
    from: ['builder', 'builder_base', ...FEATURES].map(src),
    message: 'The consent clean-up channel stands alone: the framework uses it, not the reverse.',
  },
];
// tests of one feature may build another's state holders to check how they meet
const FEATURE_ORDER_ZONES = FEATURES.map((feature) => ({
  target: src(feature),
  from: FEATURES.filter((other) => other !== feature && !FEATURE_USES[feature].includes(other))
    .concat('ump_outdate')
    .map(src),
  message: `${feature} may use ${FEATURE_USES[feature].join(', ') || 'no other feature'}.`,
}));
const PLATFORM_ADAPTERS = ['src/**/*.native.ts', 'src/**/*.web.ts', 'src/**/*platform*.ts'];
const VIEWS_ZONE = {
  target: CORE_LOGIC,
  from: ['./src/**/*.tsx'],
  message: 'Core logic imports no views: move what it needs into a .ts module.',
};
// React Native's view components; its services (Platform, AppState, Linking...) are not views.
const REACT_NATIVE_VIEWS = [
  'ActivityIndicator',
  'Button',
  'DrawerLayoutAndroid',
  'FlatList',
  'Image',
  'ImageBackground',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'SafeAreaView',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
];
const NO_VIEW_LIBRARIES = 'Core logic uses no view library: the view that shows it does.';
const VIEW_LIBRARY_IMPORTS = {
  paths: [
    { name: 'react-native', importNames: REACT_NATIVE_VIEWS, message: NO_VIEW_LIBRARIES },
    { name: 'react-native-paper', message: NO_VIEW_LIBRARIES },
    { name: '@expo/vector-icons', message: NO_VIEW_LIBRARIES },
    { name: 'expo-image', message: NO_VIEW_LIBRARIES },
  ],
  patterns: [
    { group: ['react-native-paper/*', '@expo/vector-icons/*'], message: NO_VIEW_LIBRARIES },
  ],
};
// The logger's console adapter is the one file that writes to the console.
const CONSOLE_ADAPTER = 'src/builder_base/services/diagnostics/console_log_sink.ts';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', '.expo/*', 'e2e/.out/*', 'coverage/*', 'public/*'],
  },
  {
    // Scripts run by Node, not bundled into the app.
    files: [
      'tools/**/*.{js,mjs,cjs}',
      'e2e/**/*.{js,mjs,cjs}',
      'plugins/**/*.js',
      'test/**/*.js',
      '*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      // the precomputed strongly connected components cost five times the plain search here
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'layers/no-folder-cycle': 'error',
      // a package's build folder is not its API: an upgrade may move or drop any file there
      'import/no-internal-modules': ['error', { forbid: ['@expo/vector-icons/build/**'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...FEATURE_ORDER_ZONES, VIEWS_ZONE] },
      ],
    },
  },
  {
    files: CORE_LOGIC,
    ignores: ['**/__tests__/**', ...PLATFORM_ADAPTERS],
    rules: {
      'no-restricted-imports': ['error', VIEW_LIBRARY_IMPORTS],
    },
  },
  {
    files: PLATFORM_ADAPTERS,
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ORDER_ZONES] }],
    },
  },
  {
    // every diagnostic goes through the logger, which feeds crash reporting
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', CONSOLE_ADAPTER],
    rules: { 'no-console': 'error' },
  },
]);
