// Start-up in two tasks. This small entry begins what needs none of the app's
// code: with a session marked as stored, the signed-in start's code is asked
// for (the browser starts a fetch asked for during a task only once the task
// ends, so asked for in the app's long first task it would wait for all of
// it); the secure store and the configuration are read; React's page root is
// made (its first run costs the same anywhere). The app itself, fetched beside
// this file (the page preloads it), runs next, in a task of its own.

import '#/app/startup/signedInCodeFirst';
import '#/app/startup/firstReads';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');
const root = createRoot(container);

void import('#/app/startup/runMain').then(
  ({ runMain }) => runMain(root, container),
  // Only a damaged install loses a file of its own package: say so rather than stay blank.
  (error: unknown) => (container.textContent = error instanceof Error ? error.message : String(error)),
);
