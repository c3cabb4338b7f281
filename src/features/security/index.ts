// Security settings, two-factor set-up and sign-in history; other features open its pages through the route table.

export { registerSecurity } from '#/features/security/securityModule';
