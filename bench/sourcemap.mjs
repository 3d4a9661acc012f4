// Which sources make up a bundle, from its source map: every generated character is charged to
// the source its mapping segment points at ("(unmapped)" for lines that map to no source).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Characters of generated code per source path. Metro writes each module on a line of its own,
 * so text a line's mappings leave out (the module wrapper, a JSON module mapped only at its end)
 * belongs to that line's module: it is charged to the nearest mapped segment of the line.
 */
export function charsBySource(code, map) {
  if (!map.mappings || !Array.isArray(map.sources)) throw new Error('not a plain source map');
  const totals = new Map();
  const add = (source, n) => totals.set(source, (totals.get(source) ?? 0) + n);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  // Metro lists sources in module order; a module without mappings (JSON) is the one after the
  // last module seen.
  let lastModule = -1;
  lines.forEach((line, i) => {
    let column = 0;
    const starts = [];
    for (const segment of (mappingLines[i] ?? '').split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        lastModule = Math.max(lastModule, source);
      }
      starts.push({ column, source: values.length >= 4 ? map.sources[source] : null });
    }
    const newline = i < lines.length - 1 ? 1 : 0;
    let firstMapped = starts.find((s) => s.source !== null)?.source;
    if (
      firstMapped === undefined &&
      line.startsWith('__d(') &&
      lastModule + 1 < map.sources.length
    ) {
      lastModule += 1;
      firstMapped = map.sources[lastModule];
    }
    firstMapped ??= '(unmapped)';
    let owner = firstMapped;
    let covered = 0;
    starts.forEach((start, k) => {
      if (start.source !== null) owner = start.source;
      const end = Math.min(k + 1 < starts.length ? starts[k + 1].column : line.length, line.length);
      if (end > start.column) {
        add(owner, end - start.column);
        covered += end - start.column;
      }
    });
    add(firstMapped, line.length - covered + newline);
  });
  return totals;
}

/** A package name for node_modules sources, else the first folders of the app's own path. */
export function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.join('/');
}

export function largest(totals, count, keyOf = (k) => k) {
  const grouped = new Map();
  for (const [source, n] of totals) {
    const key = keyOf(source);
    grouped.set(key, (grouped.get(key) ?? 0) + n);
  }
  return [...grouped.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, chars]) => ({ name, chars }));
}
