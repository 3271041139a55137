// The bench's command line: `npm run bench`, with `-- --json` for one JSON list, and
// `-- --only startup,memory` to measure some figures alone.
export const FIGURE_GROUPS = [
  'bundle',
  'startup',
  'delivery',
  'lighthouse',
  'countdown',
  'long-list',
  'ai-tutor',
  'roadmap',
  'memory',
  'load',
] as const;

/**
 * Derived from the array, so a name added there also extends this type, the usage text and the
 * check in isFigureGroup.
 */
export type FigureGroup = (typeof FIGURE_GROUPS)[number];

export type BenchOptions = { json: boolean; only: ReadonlySet<FigureGroup> };

export const USAGE = `usage: npm run bench [-- [--json] [--only GROUP[,GROUP...]]]
groups: ${FIGURE_GROUPS.join(', ')}`;

function isFigureGroup(name: string): name is FigureGroup {
  // The cast is needed because includes on the literal tuple takes only a FigureGroup, and name is
  // any string here.
  return (FIGURE_GROUPS as readonly string[]).includes(name);
}

function groupsOf(list: string): FigureGroup[] {
  const names = list.split(',').map((name) => name.trim());
  if (names.some((name) => name === '')) throw new Error(`--only needs group names\n${USAGE}`);
  return names.map((name) => {
    if (!isFigureGroup(name)) throw new Error(`unknown figure group ${name}\n${USAGE}`);
    return name;
  });
}

export function parseOptions(argv: readonly string[]): BenchOptions {
  let json = false;
  const only = new Set<FigureGroup>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === '--json') json = true;
    else if (arg === '--only') {
      const list = argv[i + 1];
      // Catches only a missing argument: in `--only --json` the second word is taken as the list
      // and refused by groupsOf as an unknown group.
      if (list === undefined) throw new Error(`--only needs group names\n${USAGE}`);
      for (const group of groupsOf(list)) only.add(group);
      // Steps over the list, which would otherwise be read as an option and refused.
      i += 1;
    } else if (arg.startsWith('--only=')) {
      for (const group of groupsOf(arg.slice('--only='.length))) only.add(group);
    } else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  // An empty set means --only was never given, since groupsOf throws rather than return no names.
  return { json, only: only.size > 0 ? only : new Set(FIGURE_GROUPS) };
}
