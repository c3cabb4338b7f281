// The security feature's public surface: the only file other features and the app import.

export { registerSecurity } from '#/features/security/securityModule';
