// Start-up in two tasks. This small entry begins what needs none of the app's
// code: with a session marked as stored, the signed-in start's code is asked
// for (whatever the page still loads, the browser starts a fetch only once the
// task that asked for it ends, so asked for in the app's long first task it
// would wait for all of it); the secure store opens; React's page root is made
// (its first run costs the same anywhere). The app itself, fetched beside this
// file (the page preloads it), runs next, in a task of its own.

import '#/app/startup/signedInCodeFirst';
import '#/app/startup/openStoreFirst';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '#/core/config/AppConfig';

// Start-up's first wait is the packed configuration (the page preloads the
// file): read now, it is in by the time the app asks.
AppConfig.readAhead();

const container = document.getElementById('root');
if (!container) throw new Error('Missing #root element');
const root = createRoot(container);

void import('#/app/startup/runMain').then(
  ({ runMain }) => runMain(root, container),
  // Only a damaged install loses a file of its own package: say so rather than stay blank.
  (error: unknown) => (container.textContent = error instanceof Error ? error.message : String(error)),
);
