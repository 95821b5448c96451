import { launch } from './src/builder/launch';

// the app's code is its own chunk, so that the splash draws before it has loaded
launch(() => import('./src/builder/app_code'));
