// Identity verification: the levels, the application and its document pictures; only its registration is public.
// Other features open its levels page through the route table ("kycLevels").

export { registerKyc } from '#/features/kyc/kycModule';
