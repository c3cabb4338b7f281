// The entry's very first import: with a session stored when the app last ran
// (the marker beside the secure store), the signed-in code is on its way
// before the rest of the entry runs, one round trip ahead of waiting for the
// secure store's read. Only code is fetched; the session check still decides
// what shows.

import { askSignedInCodeAhead } from '#/app/startup/signedInCodeAhead';

askSignedInCodeAhead();
