// Lint: typescript-eslint, the React hooks rules, and the one-way import
// layout (app -> features -> core; a feature reaches another only through
// its index, a test or test hook also through its testing/; every file of src/ imports
// the others through the #/ alias, so a file never mixes two styles; core is
// imported file by file, never through a directory).
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Core has no index files: each import names the file that holds the name.
const coreDirectories = (function listUnder(dir) {
  return readdirSync(new URL(`./${dir}/`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => [`${dir}/${entry.name}`, ...listUnder(`${dir}/${entry.name}`)]);
})('src/core').map((dir) => dir.slice('src/'.length));
const noCoreIndex = {
  regex: `^#/(core|${coreDirectories.join('|')})(/index)?$`,
  message: 'Import core from the file that holds the name, #/core/<area>/<file>: core has no index files.',
};
const noRelative = { regex: '^\\.\\.?/', message: 'Import the files of src/ through the #/ alias (one import style in every file).' };
const noApp = { regex: '^#/app(/|$)', message: 'Only main.tsx and the app itself import the composition root.' };
const noFeatures = { regex: '^#/features(/|$)', message: 'core/ imports no feature.' };
const onlyIndexOf = (own) => ({
  regex: own ? `^#/features/(?!${own}/)[^/]+/` : '^#/features/[^/]+/',
  message: 'Import another feature only through its public surface, #/features/<f>.',
});
// Tests and the shared fakes they use may also take another feature's shared fakes from its testing/.
const onlyIndexOrTestingOf = (own) => ({
  regex: own ? `^#/features/(?!${own}/)[^/]+/(?!testing/)` : '^#/features/[^/]+/(?!testing/)',
  message: 'Import another feature only through its public surface, #/features/<f>, or (in a test) its shared fakes, #/features/<f>/testing/.',
});
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [...patterns, noCoreIndex] }] });
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage', '**/*.worker.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      ...restrict(noRelative, noApp, onlyIndexOf()),
    },
  },
  {
    // Promise misuse needs the types: a floating promise loses its failure, a
    // promise handed where a plain callback is expected is never awaited.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // The browser's frame functions stay the platform's for every caller.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression[left.type="MemberExpression"][left.property.name=/^(request|cancel)AnimationFrame$/]',
          message: 'Do not replace the browser\'s frame functions: stage the work through its own steps instead.',
        },
      ],
    },
  },
  { files: ['src/core/**'], rules: restrict(noRelative, noApp, noFeatures) },
  ...features.map((feature) => ({ files: [`src/features/${feature}/**`], rules: restrict(noRelative, noApp, onlyIndexOf(feature)) })),
  { files: ['src/app/**', 'src/main.tsx'], rules: restrict(noRelative, onlyIndexOf()) },
  ...features.map((feature) => ({
    files: TEST_FILES.map((glob) => `src/features/${feature}/${glob}`),
    rules: restrict(noRelative, noApp, onlyIndexOrTestingOf(feature)),
  })),
  // The app's tests, test hooks and gallery take what they show from each feature's testing/;
  // the app's production code still imports only #/features/<f>.
  { files: TEST_FILES.map((glob) => `src/app/${glob}`), rules: restrict(noRelative, onlyIndexOrTestingOf()) },
);
