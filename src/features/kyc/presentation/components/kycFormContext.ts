// What the inputs of the application form share: the entered values (kept
// outside React state, so typing does not redraw the form), the upload
// states, the redraw that choices and uploads ask for, and the validators
// of the inputs on screen.

import { createContext, useContext, useEffect, useRef } from 'react';
import type { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';
import type { FieldValues } from '#/features/kyc/presentation/components/kycFormRules';

export interface KycFormContextValue {
  readonly values: FieldValues;
  /** Field id -> URL of the last uploaded document. */
  readonly uploadedFiles: Readonly<Record<string, string>>;
  /** Field id -> true while its upload runs. */
  readonly uploadingFields: Readonly<Record<string, boolean>>;
  readonly redraw: () => void;
  /** Adds a validator of an input on screen; returns its removal. A validator shows its own message and says whether it passed. */
  readonly registerValidator: (validate: () => boolean) => () => void;
  readonly isMounted: () => boolean;
  readonly bloc: KycBloc;
}

export const KycFormContext = createContext<KycFormContextValue | undefined>(undefined);

export function useKycForm(): KycFormContextValue {
  const form = useContext(KycFormContext);
  if (!form) throw new Error('useKycForm used outside KycApplicationForm');
  return form;
}

/** Keeps `validate` (its latest version) among the form's validators while the input is on screen. */
export function useFormValidator(validate: () => boolean): void {
  const { registerValidator } = useKycForm();
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => registerValidator(() => latest.current()), [registerValidator]);
}
