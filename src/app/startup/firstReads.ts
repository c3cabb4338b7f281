// The entry's first reads, begun before React's first run and the app's code
// (start-up waits for them first): the secure store's database opens and the
// values start-up reads first (is a session stored? the first requests'
// headers, the logouts still to send) are read and unsealed ahead, and the
// packed configuration is read (the page preloads the file).

import { AppConfig } from '#/core/config/AppConfig';
import { ACCESS_TOKEN_KEY, CSRF_TOKEN_KEY, PENDING_LOGOUTS_KEY, SESSION_ID_KEY, USER_DATA_KEY } from '#/core/network/sessionKeys';
import { prepareSecureStore } from '#/core/storage/createSecureStore';

prepareSecureStore([ACCESS_TOKEN_KEY, SESSION_ID_KEY, CSRF_TOKEN_KEY, USER_DATA_KEY, PENDING_LOGOUTS_KEY]);
AppConfig.readAhead();
