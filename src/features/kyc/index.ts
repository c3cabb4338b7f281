// The identity-verification feature's public surface: its registration.
// Other features open its levels page through the route table ("kycLevels").

export { registerKyc } from '#/features/kyc/kycModule';
