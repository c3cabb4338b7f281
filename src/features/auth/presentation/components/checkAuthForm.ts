// What every auth form does when its button is pressed, before it sends
// anything: the keyboard goes away, the rules run, and a haptic says which way
// it went.

import type { RefObject } from 'react';
import { log } from '#/core/log/log';
import { lightImpact, mediumImpact } from '#/core/platform/haptics';
import type { AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';

/** True when every field passes; with a `tag`, the outcome is logged under it. */
export function checkAuthForm(form: RefObject<AuthFormHandle | null>, tag?: string): boolean {
  dismissKeyboard();
  const valid = form.current?.validate() ?? false;
  if (tag) log('🔵', tag, `Form validation result: ${valid}`);
  if (!valid) {
    if (tag) log('🔴', tag, 'Form validation failed');
    void mediumImpact();
    return false;
  }
  void lightImpact();
  return true;
}
