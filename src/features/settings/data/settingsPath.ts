// The site settings' address, apart from their reader: start-up asks for it
// ahead, before the reader's code is in.
export const SETTINGS_PATH = '/api/settings';
