// The entry's first reads, begun before React's first run and the app's code
// (start-up waits for them first): the secure store's database opens and the
// values start-up reads first (is a session stored? the first requests'
// headers, the logouts still to send) are read and unsealed ahead, and the
// packed configuration is read (the page preloads the file).

import { AppConfig } from '#/core/config/AppConfig';
import { ACCESS_TOKEN_KEY, CSRF_TOKEN_KEY, PENDING_LOGOUTS_KEY, SESSION_ID_KEY, USER_DATA_KEY } from '#/core/network/sessionKeys';
import { prepareSecureStore } from '#/core/storage/createSecureStore';

prepareSecureStore([ACCESS_TOKEN_KEY, SESSION_ID_KEY, CSRF_TOKEN_KEY, USER_DATA_KEY, PENDING_LOGOUTS_KEY]);
// Asked for from a callback, not from this chunk's top level: with an
// inspector attached, each request records the script stack that sent it,
// and a stack through the top level had the engine parse the whole entry
// chunk again for its positions (13-17 ms at 4x CPU before the first screen).
queueMicrotask(() => AppConfig.readAhead());
