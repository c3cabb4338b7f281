// The entry's first import: the secure store's database starts opening
// before the rest of the app's modules run, so the session check finds it
// open instead of waiting a round trip to the browser after them. The entry
// then names the values to read ahead (see main.tsx).

import { prepareSecureStore } from '#/core/storage/createSecureStore';

prepareSecureStore();
