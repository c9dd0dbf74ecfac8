// Chromium compiles every function of a script that begins with this comment while the script
// streams in, on a background thread, instead of on the page's own thread the first time each
// function runs. The web build's start-up chunks run most of what they hold before the sign-in
// screen shows, and a chunk of data (a library's large JSON file: JSON.parse of its text, see
// jsonAsText.js) runs all of it as soon as it is in: compiled on first use, its text would be read
// on the page's thread once more. The other chunks loaded later are left as they are.
const { prependLine, withWebExportEdit } = require('./webExportFiles');

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk holds JSON files only. */
function isDataChunk(file) {
  const paths = file.metadata?.modulePaths ?? [];
  return paths.length > 0 && paths.every((path) => path.endsWith('.json'));
}

/** Puts the hint at the top of each start-up or data chunk (and its source map) of a shipped web export. */
function addEagerCompileHint(files) {
  for (const file of files) {
    if (file.type !== 'js' || (file.metadata?.isAsync && !isDataChunk(file))) continue;
    prependLine(files, file, EAGER_COMPILE_HINT);
  }
}

/** Metro's serializer, with the hint added to shipped web exports; every other bundle as it was. */
function withEagerCompileHint(serializer) {
  return withWebExportEdit(serializer, addEagerCompileHint);
}

module.exports = { EAGER_COMPILE_HINT, withEagerCompileHint };
