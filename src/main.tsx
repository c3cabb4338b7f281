// Start-up in short tasks. This small entry begins what needs none of the
// app's code: with a session marked as stored, the signed-in start's code is
// asked for (the browser starts a fetch asked for during a task only once the
// task ends, so asked for in a long task it would wait for all of it), and
// the secure store and the configuration are read. React's first run (its
// page root) and the app itself, both fetched beside this file (the page
// preloads them), run next, each in a task of its own.

import '#/app/startup/signedInCodeFirst';
import '#/app/startup/firstReads';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');
const page = container;

const pageRoot = import('react-dom/client').then(({ createRoot }) => createRoot(page));
void Promise.all([import('#/app/startup/runMain'), pageRoot]).then(
  ([{ runMain }, root]) => runMain(root, page),
  // Only a damaged install loses a file of its own package: say so rather than stay blank.
  (error: unknown) => (page.textContent = error instanceof Error ? error.message : String(error)),
);
