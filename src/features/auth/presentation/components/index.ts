export { AuthForm, type AuthFormHandle } from './AuthForm';
export { AuthTextField, type AuthTextFieldProps, type InputAction, type KeyboardKind } from './AuthTextField';
export { AuthPrimaryButton, type AuthPrimaryButtonProps } from './AuthPrimaryButton';
export { AuthOrDivider } from './AuthOrDivider';
export { GoogleSignInButton, type GoogleSignInButtonProps } from './GoogleSignInButton';
export { AuthTermsText, type AuthTermsTextProps } from './AuthTermsText';
export { showAuthSnackBar, showErrorNotice, showSuccessNotice } from './authNotices';
export { validateEmail } from './authValidators';
