import {
  decodeVlq,
  largestModules,
  moduleOf,
  RUNTIME,
  sizesBySource,
  UNMAPPED,
} from './source_map_sizes';

describe('decodeVlq', () => {
  it.each([
    { segment: 'A', numbers: [0] },
    { segment: 'C', numbers: [1] },
    { segment: 'D', numbers: [-1] },
    { segment: 'gB', numbers: [16] },
    { segment: 'hB', numbers: [-16] },
    { segment: 'AAgBC', numbers: [0, 0, 16, 1] },
    { segment: '2HwBE', numbers: [123, 24, 2] },
  ])('$segment is $numbers', ({ segment, numbers }) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  it.each([
    { segment: 'A!', message: 'bad character "!" in mappings' },
    { segment: 'g', message: 'mappings segment ends in the middle of a number' },
  ])('refuses $segment', ({ segment, message }) => {
    expect(() => decodeVlq(segment)).toThrow(message);
  });
});

describe('moduleOf', () => {
  it.each([
    { source: '/node_modules/react-native-web/dist/index.js', module: 'react-native-web' },
    { source: '/node_modules/@react-navigation/core/lib/a.js', module: '@react-navigation/core' },
    // A package nested in another counts as itself.
    { source: '/node_modules/a/node_modules/color/index.js', module: 'color' },
    { source: '/src/screens/exams/exams_screen.tsx', module: 'src/screens/exams/exams_screen.tsx' },
    { source: '__prelude__', module: RUNTIME },
    { source: '\0polyfill:environment-variables', module: RUNTIME },
  ])('$source belongs to $module', ({ source, module }) => {
    expect(moduleOf(source)).toBe(module);
  });
});

describe('sizesBySource', () => {
  const sources = [
    '/node_modules/@scope/pkg/a.js',
    '/node_modules/plain/b.js',
    '/node_modules/glyphs/map.json',
    '/src/app.ts',
    '/node_modules/react/index.js',
  ];
  // Each line as Metro writes it, with the mappings of that line.
  const lines: [string, string][] = [
    ['var __START__=1;', ''],
    // The wrapper before the first segment belongs to the line's module.
    ['__d(aaaaa);', 'IAAA'],
    // A segment without a source is code of the module around it.
    ['__d(bbbbbcccc);', 'ICAA,K'],
    // An unmapped module (a JSON file) is the source its neighbours skip.
    ['__d({"x":1});', ''],
    ['__d(dd);', 'IEAA'],
    // A module whose opening lines are unmapped is the one mapped next.
    ['__d(function(){', ''],
    ['/* licence */', ''],
    ['code});', 'ACAA'],
  ];
  const bundle = lines.map(([text]) => text).join('\n');
  const map = { sources, mappings: lines.map(([, mapping]) => mapping).join(';') };

  it('gives every byte of the bundle to one module', () => {
    expect(Object.fromEntries(sizesBySource(bundle, map))).toEqual({
      [UNMAPPED]: 16,
      '@scope/pkg': 11,
      plain: 15,
      glyphs: 13,
      'src/app.ts': 8,
      react: 15 + 13 + 7,
    });
  });

  it('leaves unmapped modules unmapped when the skipped sources do not fit them', () => {
    // Two unmapped modules between neighbours that skip only one source.
    const text = ['__d(a);', '__d(x);', '__d(y);', '__d(c);'].join('\n');
    const sizes = sizesBySource(text, {
      sources: ['/a.ts', '/b.ts', '/c.ts'],
      mappings: 'AAAA;;;AEAA',
    });
    expect(Object.fromEntries(sizes)).toEqual({ 'a.ts': 7, [UNMAPPED]: 14, 'c.ts': 7 });
  });
});

describe('largestModules', () => {
  it('lists the largest first, ties by name, cut to the count', () => {
    const totals = new Map([
      ['b', 10],
      ['a', 10],
      ['c', 30],
      ['d', 1],
    ]);
    expect(largestModules(totals, 3)).toEqual([
      { module: 'c', bytes: 30 },
      { module: 'a', bytes: 10 },
      { module: 'b', bytes: 10 },
    ]);
  });
});
