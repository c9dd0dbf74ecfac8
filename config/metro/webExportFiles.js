// What the serializer steps that edit a shipped web export's files share.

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

/** Puts a line (ending in a newline) at the top of a chunk, its source map shifted to match. */
function prependLine(files, file, line) {
  file.source = line + file.source;
  const map = files.find((other) => other.type === 'map' && other.filename === `${file.filename}.map`);
  if (map) map.source = shiftedMap(map.source);
}

/** Metro's serializer with `edit` run over the files of shipped web exports; every other bundle as it was. */
function withWebExportEdit(serializer, edit) {
  const edited = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // An export hands back its files as a list ("artifacts"); a bundle served to a client is text.
    const files = Array.isArray(output) ? output : output?.artifacts;
    if (!options.dev && graph.transformOptions?.platform === 'web' && Array.isArray(files)) edit(files);
    return output;
  };
  // Expo marks its serializer with properties of its own, which it looks for again.
  return Object.assign(edited, serializer);
}

module.exports = { prependLine, withWebExportEdit };
