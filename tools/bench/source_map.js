// Reads a version 3 source map (plain, or indexed with sections) and maps generated
// positions back to original ones. Lines and columns are 0-based, as in Chromium's
// CPU profiles.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment ("AAgBC"): base-64 VLQ, sign in the lowest bit. */
function decodeVlq(text) {
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`source map: bad character "${c}" in mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('source map: a segment ends inside a number');
  return numbers;
}

/**
 * Each generated line's segments, sorted by column:
 * { column, source, line, originalColumn, name } with source and name as indexes (or -1).
 */
function decodeMappings(mappings) {
  const lines = [];
  // all fields but the generated column carry over from line to line
  let source = 0;
  let line = 0;
  let originalColumn = 0;
  let name = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (segmentText === '') continue;
      const fields = decodeVlq(segmentText);
      column += fields[0];
      if (fields.length === 1) {
        segments.push({ column, source: -1, line: -1, originalColumn: -1, name: -1 });
        continue;
      }
      source += fields[1];
      line += fields[2];
      originalColumn += fields[3];
      let segmentName = -1;
      if (fields.length >= 5) {
        name += fields[4];
        segmentName = name;
      }
      segments.push({ column, source, line, originalColumn, name: segmentName });
    }
    segments.sort((a, b) => a.column - b.column);
    lines.push(segments);
  }
  return lines;
}

/** The last segment at or before `column`, by binary search. */
function segmentAt(segments, column) {
  let low = 0;
  let high = segments.length - 1;
  let found = null;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (segments[mid].column <= column) {
      found = segments[mid];
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

function plainMap(map) {
  const lines = decodeMappings(map.mappings ?? '');
  const sources = map.sources ?? [];
  const names = map.names ?? [];
  return (line, column) => {
    const segment = lines[line] && segmentAt(lines[line], column);
    if (!segment || segment.source < 0) return null;
    return {
      source: sources[segment.source] ?? null,
      line: segment.line,
      column: segment.originalColumn,
      name: segment.name >= 0 ? (names[segment.name] ?? null) : null,
    };
  };
}

/** A lookup function (line, column) → { source, line, column, name } or null. */
function sourceMapLookup(map) {
  if (!Array.isArray(map.sections)) return plainMap(map);
  const sections = map.sections
    .map((s) => ({ line: s.offset.line, column: s.offset.column, lookup: sourceMapLookup(s.map) }))
    .sort((a, b) => a.line - b.line || a.column - b.column);
  return (line, column) => {
    let section = null;
    for (const s of sections) {
      if (s.line < line || (s.line === line && s.column <= column)) section = s;
      else break;
    }
    if (!section) return null;
    const inLine = line - section.line;
    return section.lookup(inLine, inLine === 0 ? column - section.column : column);
  };
}

module.exports = { decodeMappings, decodeVlq, sourceMapLookup };
