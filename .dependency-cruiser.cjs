// The layering of the app and the stand-in, checked by `npm run deps:check`.
const tests = '(\\.test\\.tsx?|\\.property\\.test\\.ts)$';
/**
 * Both lookaheads are tested right after `src/`, so a path counts as product code only if it is
 * outside test_support and does not end as a test does: `src/screens/home.tsx` matches,
 * `src/screens/home.test.tsx` does not.
 */
const productSrc = `^src/(?!test_support/)(?!.*${tests})`;

// A forbidden rule reports a dependency that fits both its `from` and its `to`.
// `tsPreCompilationDeps` makes type-only imports count as well, so a type import can close a cycle
// or break the ban on `service/`. The screens rule therefore exempts them by name: a screen may
// import a type from a service module, but its values only from `failures.ts` and
// `session_store.ts`. A new service module falls under that ban unless it is added to the
// lookahead.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order matter and hide layering faults.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports is dead code (entry points, tests and tools excepted).',
      from: {
        orphan: true,
        pathNot: [
          tests,
          '\\.d\\.ts$',
          // Platform variants are picked by the bundler by suffix, beside the module they replace.
          '\\.(web|native|ios|android)\\.tsx?$',
          '^index\\.ts$',
          '^service/main\\.ts$',
          '^(scripts|bench|e2e)/',
          '^[^/]+\\.(js|cjs|ts)$',
          // Stands in for the dashboard through jest.mock, which the cruiser cannot follow.
          '^src/test_support/auth/route_probe\\.tsx$',
        ],
      },
      to: {},
    },
    {
      name: 'screens-use-the-client-through-holders',
      severity: 'error',
      comment:
        'Screens and controls reach the service through holders (and the client handed to them), ' +
        'never the transport or the service modules themselves.',
      from: { path: '^src/(screens|controls)/', pathNot: tests },
      to: {
        path: '^src/(platform/http|services/(?!(failures|session_store)\\.ts$))',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'product-code-leaves-tests-alone',
      severity: 'error',
      comment: 'Test helpers and benchmark probes are never part of the app or the stand-in.',
      from: { path: [productSrc, `^service/(?!test_support/|bad_input/)(?!.*${tests})`] },
      to: { path: ['^src/test_support/', '^service/test_support/', '^bench/'] },
    },
    {
      name: 'app-is-not-the-stand-in',
      severity: 'error',
      comment: 'The app talks to the service over HTTP only; only tests may start the stand-in.',
      from: { path: productSrc },
      to: { path: '^service/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/', '^bench/out/', '^node_modules/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
