// The import order, checked by `npm run lint` (scripts/check-imports.sh, in
// three runs: the files, the features, the exchange simulator):
// no import cycle between the files of src/, none between the features,
// each feature imports only the features of the layers below its own (the
// order the README's Layout section lists), and no import cycle between the
// files of exchange-sim/. The order counts every import,
// types alone included: a record lives in the lowest feature that reads it.
// So does a file cycle in exchange-sim/: its records sit below the routes
// that translate requests into them, and a type import upwards is a cycle.
// A file cycle in src/ counts only what the built code loads as it is evaluated: an
// `import type` vanishes in the build, and a lazy `import()` loads later, so
// neither closes one. Test files are leaves (nothing imports them) and may
// use what they exercise.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS configuration file
const fs = require('node:fs');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS configuration file
const path = require('node:path');

/** The features, lowest layer first; a feature imports only features of lower layers. */
const LAYERS = [
  ['settings', 'theme', 'rewards', 'store', 'kyc'],
  ['market'],
  ['wallet'],
  ['auth', 'deposit', 'transfer', 'earn', 'convert'],
  ['profile', 'withdraw', 'launchpad'],
  ['support', 'news', 'p2p'],
  ['security', 'trade'],
  ['chart'],
  ['futures'],
  ['home'],
  ['notification'],
];

// Every feature folder has its place in the order: a new one is listed before it lands.
const listed = new Set(LAYERS.flat());
const unlisted = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !listed.has(entry.name))
  .map((entry) => entry.name);
if (unlisted.length > 0) throw new Error(`Features missing from the import order in .dependency-cruiser.cjs: ${unlisted.join(', ')}`);

// What the built code still loads as it is evaluated: no lazy `import()`, no
// import of types alone (`import type`, `import('…').T`, or names used only
// as types, which the compiler drops).
const STATIC = { dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import', 'pre-compilation-only'] };
const TESTS = '\\.test\\.tsx?$';

const layerRules = LAYERS.flatMap((layer, index) =>
  layer.map((feature) => {
    const notBelow = LAYERS.slice(index).flat().filter((other) => other !== feature);
    return {
      name: `feature-order-${feature}`,
      severity: 'error',
      comment: `${feature} imports only features of the layers below its own (README, Layout).`,
      from: { path: `^src/features/${feature}/`, pathNot: TESTS },
      to: { path: `^src/features/(${notBelow.join('|')})/` },
    };
  }),
);

// The second run (CRUISE_FEATURES=1) collapses each feature to one node and
// looks for cycles between those nodes.
const featureRun = process.env.CRUISE_FEATURES === '1';
// The third run (CRUISE_SIM=1) cruises exchange-sim/ for cycles between its files.
const simRun = process.env.CRUISE_SIM === '1';

const fileCycles = {
  name: 'no-circular',
  severity: 'error',
  comment: 'An import cycle between files of src/.',
  from: { path: '^src/', pathNot: TESTS },
  to: { circular: true, ...STATIC, viaOnly: STATIC },
};

const featureCycles = {
  name: 'no-feature-cycle',
  severity: 'error',
  comment: 'An import cycle between features.',
  from: { path: '^src/features/' },
  to: { circular: true },
};

const simFileCycles = {
  name: 'no-circular-sim',
  severity: 'error',
  comment: 'An import cycle between files of exchange-sim/.',
  from: { path: '^exchange-sim/' },
  to: { circular: true },
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: simRun ? [simFileCycles] : featureRun ? [featureCycles] : [fileCycles, ...layerRules],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The simulator's tests read the app's records; they are leaves and stay out of its run.
    exclude: { path: simRun ? `\\.(css|json|svg|png|woff2?)$|${TESTS}` : '\\.(css|json|svg|png|woff2?)$' },
    tsPreCompilationDeps: 'specify',
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    ...(featureRun ? { collapse: '^src/features/[^/]+/' } : {}),
  },
};
