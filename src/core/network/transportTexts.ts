// The texts of the transport failures, written once: the client's own
// exceptions carry them and the connectivity check gives the first.

export const NO_CONNECTION_TEXT = 'No internet connection';
export const CONNECTION_TIMEOUT_TEXT = 'Connection timeout';
/** A connection that failed while the device has a network: the server did not answer. */
export const SERVER_UNREACHABLE_TEXT = 'Server not reachable';
