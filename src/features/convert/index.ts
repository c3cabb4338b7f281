// The convert feature's public surface: the only file other features and the app import.

export { registerConvert } from '#/features/convert/convertModule';
