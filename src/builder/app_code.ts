import type { AppRoot } from '../builder_base/app/launch_host';

/**
 * The app's own code, loaded as one chunk while the splash draws. Loading it runs
 * nothing: its modules run when `main` is called, once the splash is on screen.
 */
export function main(): AppRoot {
  // required here, not imported, so that the modules run only now
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('./main') as typeof import('./main');
  return app.main();
}
