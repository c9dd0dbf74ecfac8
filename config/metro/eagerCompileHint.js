// Chromium compiles every function of a script that begins with this comment while the script
// streams in, on a background thread, instead of on the page's own thread the first time each
// function runs. The web build's start-up chunks run most of what they hold before the sign-in
// screen shows, and a chunk of data (a library's large JSON file: JSON.parse of its text, see
// jsonAsText.js) runs all of it as soon as it is in: compiled on first use, its text would be read
// on the page's thread once more. The other chunks loaded later are left as they are.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map of code that got one more line at its top. */
function shiftedMap(mapSource) {
  const map = JSON.parse(mapSource);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/** Whether a chunk holds JSON files only. */
function isDataChunk(file) {
  const paths = file.metadata?.modulePaths ?? [];
  return paths.length > 0 && paths.every((path) => path.endsWith('.json'));
}

/** Puts the hint at the top of each start-up or data chunk (and its source map) of a shipped web export. */
function addEagerCompileHint(files) {
  for (const file of files) {
    if (file.type !== 'js' || (file.metadata?.isAsync && !isDataChunk(file))) continue;
    file.source = EAGER_COMPILE_HINT + file.source;
    const map = files.find((other) => other.type === 'map' && other.filename === `${file.filename}.map`);
    if (map) map.source = shiftedMap(map.source);
  }
}

/** Metro's serializer, with the hint added to shipped web exports; every other bundle as it was. */
function withEagerCompileHint(serializer) {
  const hinted = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // An export hands back its files as a list ("artifacts"); a bundle served to a client is text.
    const files = Array.isArray(output) ? output : output?.artifacts;
    if (!options.dev && graph.transformOptions?.platform === 'web' && Array.isArray(files))
      addEagerCompileHint(files);
    return output;
  };
  // Expo marks its serializer with properties of its own, which it looks for again.
  return Object.assign(hinted, serializer);
}

module.exports = { EAGER_COMPILE_HINT, withEagerCompileHint };
