// What other features' tests and the app's test hooks build their fakes and
// fixtures from beside the auth feature's public surface: the auth records,
// states and use cases, and the local store of the signed-in user.

export { AuthLocalDataSourceImpl } from '#/features/auth/data/AuthLocalDataSource';
export { UserModel } from '#/features/auth/data/UserModel';
export { type AuthUseCases, CheckAuthStatusUseCase, LoginUseCase } from '#/features/auth/domain/authUseCases';
export type { AuthEvent } from '#/features/auth/presentation/bloc/authEvents';
export { AuthPasswordResetSent, AuthTwoFactorRequired } from '#/features/auth/presentation/bloc/authStates';
export { FakeGoogleSignIn } from '#/features/auth/presentation/google/FakeGoogleSignIn';
