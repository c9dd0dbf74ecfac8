// A source map's mappings as lines of segments and back (Base64 VLQ, version 3).

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments, with every field absolute: [column, source, line, column, name]. */
function decodeMappings(mappings) {
  // Source, line, column and name run on from segment to segment across the whole map; only the
  // generated column starts again at zero on each line.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = B64.indexOf(char);
          // Digits come lowest five bits first, and bit 32 says another follows: "gB" is 0, then 1
          // << 5, so 32, which the sign step halves to 16.
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            // The lowest bit is the sign: "D" is 3, so -1.
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        const out = [column];
        // A segment of one field leaves the running state untouched, and one of four leaves the
        // name.
        for (let i = 1; i < fields.length; i += 1) {
          state[i - 1] += fields[i];
          out.push(state[i - 1]);
        }
        return out;
      });
  });
}

function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

/**
 * Takes absolute fields and starts from zero, so lines sliced out of a decoded map encode
 * correctly on their own.
 */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let out = vlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            out += vlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

module.exports = { decodeMappings, encodeMappings };
