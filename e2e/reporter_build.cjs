// The second web export the browser tests use: the development settings, with
// the ad reporter pointed at a local reporting service on a port of its own.
const { join } = require('node:path');

const OUT = join(__dirname, '.out');
/** The export, and a note of the reporting service's port it was built for. */
const REPORTER_DIST = join(OUT, 'dist_reporter');
const REPORTER_BUILD_NOTE = join(OUT, 'dist_reporter.json');

/** Beside the static server's port, so that parallel runs on other ports do not collide. */
function reporterServicePort(e2ePort) {
  return e2ePort + 2000;
}

module.exports = { OUT, REPORTER_DIST, REPORTER_BUILD_NOTE, reporterServicePort };
