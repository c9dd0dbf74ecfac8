// Chromium compiles a script while it streams in, on a worker thread of its own: one large start-up
// chunk is compiled on one thread, after its last byte, while the page waits. Cut into pieces of
// about PIECE_BYTES, loaded in order by deferred scripts, the same modules are compiled side by side
// and run exactly as before (a piece only defines modules; the last one starts the app). Cuts fall
// between two module definitions, where the code before them parses as a whole script.
const { createHash } = require('node:crypto');
const { Script } = require('node:vm');

const { decodeMappings, encodeMappings } = require('./sourceMapLines');
const { withWebExportEdit } = require('./webExportFiles');

const PIECE_BYTES = 200 * 1024;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** The map of generated lines [from, to) of a chunk, holding only the sources and names they use. */
function pieceMap(map, lines, from, to) {
  const sources = new Map();
  const names = new Map();
  const indexOf = (table, old) => {
    if (!table.has(old)) table.set(old, table.size);
    return table.get(old);
  };
  const mapped = lines.slice(from, to).map((segments) =>
    segments.map((segment) => {
      const out = [...segment];
      if (out.length > 1) out[1] = indexOf(sources, segment[1]);
      if (out.length > 4) out[4] = indexOf(names, segment[4]);
      return out;
    }),
  );
  const olds = [...sources.keys()];
  const piece = { version: 3, sources: olds.map((i) => map.sources[i]) };
  for (const field of ['sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[field])) piece[field] = olds.map((i) => map[field][i] ?? null);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    piece.x_google_ignoreList = map.x_google_ignoreList.filter((i) => sources.has(i)).map((i) => sources.get(i));
  }
  piece.names = [...names.keys()].map((i) => map.names[i]);
  piece.mappings = encodeMappings(mapped);
  return piece;
}

function parses(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The generated lines to cut before: as many pieces of about the same size as PIECE_BYTES asks for. */
function cutLines(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.ceil(total / PIECE_BYTES);
  if (count < 2) return [];
  const cuts = [];
  let size = 0;
  let from = 0;
  for (let i = 0; i < lines.length - 1 && cuts.length < count - 1; i += 1) {
    size += lines[i].length + 1;
    if (size < (total / count) * (cuts.length + 1) || !lines[i + 1].startsWith('__d(')) continue;
    if (!parses(lines.slice(from, i + 1).join('\n'))) continue;
    cuts.push(i + 1);
    from = i + 1;
  }
  return cuts.length && parses(lines.slice(from).join('\n')) ? cuts : [];
}

function pieceName(filename, index, code) {
  const hash = createHash('md5').update(code).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$|\.js$/, `-${index}-${hash}.js`);
}

/** Cuts a start-up chunk into pieces, each with its own map; the first keeps the chunk's name. */
function splitChunk(files, file) {
  const all = file.source.split('\n');
  let end = all.length;
  while (end > 0 && (all[end - 1] === '' || TRAILER.test(all[end - 1]))) end -= 1;
  const lines = all.slice(0, end);
  const trailer = all.slice(end).filter(Boolean);
  const cuts = cutLines(lines);
  if (!cuts.length) return;
  const mapFile = files.find((other) => other.type === 'map' && other.filename === `${file.filename}.map`);
  const map = mapFile ? JSON.parse(mapFile.source) : null;
  // An index map (sections) is not cut; Metro writes plain ones.
  if (map && typeof map.mappings !== 'string') return;
  const decoded = map ? decodeMappings(map.mappings) : null;
  const bounds = [0, ...cuts, lines.length];
  const urlLine = trailer.find((line) => line.startsWith('//# sourceMappingURL='));
  let previous = null;
  for (let k = 0; k < bounds.length - 1; k += 1) {
    const code = lines.slice(bounds[k], bounds[k + 1]).join('\n');
    const name = k === 0 ? file.filename : pieceName(file.filename, k, code);
    const base = name.slice(name.lastIndexOf('/') + 1);
    const tail =
      k === 0
        ? trailer
        : urlLine
          ? [urlLine.replace(/[^/=]+\.js\.map$/, `${base}.map`)]
          : [];
    const source = [code, ...tail].join('\n');
    const piece =
      k === 0
        ? Object.assign(file, { source })
        : {
            filename: name,
            originFilename: file.originFilename,
            type: 'js',
            metadata: { isAsync: false, requires: [previous.filename], modulePaths: [], paths: {} },
            source,
          };
    if (k > 0) files.push(piece);
    if (map) {
      const partMap = pieceMap(map, decoded, bounds[k], bounds[k + 1]);
      if (k === 0 && map.debugId) partMap.debugId = map.debugId;
      const text = JSON.stringify(partMap);
      if (k === 0) mapFile.source = text;
      else files.push({ ...mapFile, filename: `${name}.map`, source: text });
    }
    previous = piece;
  }
}

/** Cuts each start-up chunk of a shipped web export that is over PIECE_BYTES. */
function splitEntryChunks(files) {
  for (const file of files.filter((f) => f.type === 'js' && !f.metadata?.isAsync)) splitChunk(files, file);
}

/** Metro's serializer, with the start-up chunks of shipped web exports cut into pieces. */
function withSplitEntry(serializer) {
  return withWebExportEdit(serializer, splitEntryChunks);
}

module.exports = { PIECE_BYTES, splitEntryChunks, withSplitEntry };
