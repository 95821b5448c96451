// What a web export's files are: the scripts its page loads at start, and chunk names.
// Plain CommonJS, so that the bench's modules and jest load the same file.

/** The export's paths of the scripts that index.html loads at start, without the leading "/". */
function startUpScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script\b[^>]*?\bsrc=["']([^"']+)["']/g)]
    .map((m) => new URL(m[1], 'http://export.invalid/').pathname.slice(1))
    .filter((path) => path.endsWith('.js'));
}

/** A chunk's name without its content hash: "sentry_browser_sdk-0f3a….js" → "sentry_browser_sdk.js". */
function chunkName(path) {
  const file = path.split('/').pop();
  return file.replace(/-[0-9a-f]{16,}(?=\.[a-z]+$)/, '');
}

module.exports = { chunkName, startUpScripts };
