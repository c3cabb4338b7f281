// The texts of the transport failures, written once: the client's own
// exceptions carry them and the connectivity check gives the first.

export const NO_CONNECTION_TEXT = 'No internet connection';
export const CONNECTION_TIMEOUT_TEXT = 'Connection timeout';
