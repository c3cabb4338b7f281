// What other features' tests build their fakes and fixtures from beside the
// auth feature's public surface: the auth records, states and use cases.

export { UserModel } from '#/features/auth/data/UserModel';
export { type AuthUseCases, CheckAuthStatusUseCase, LoginUseCase } from '#/features/auth/domain/authUseCases';
export type { AuthEvent } from '#/features/auth/presentation/bloc/authEvents';
export { AuthPasswordResetSent, AuthTwoFactorRequired } from '#/features/auth/presentation/bloc/authStates';
export { FakeGoogleSignIn } from '#/features/auth/presentation/google/FakeGoogleSignIn';
