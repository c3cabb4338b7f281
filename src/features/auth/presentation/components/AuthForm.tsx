// The form around the auth fields. Fields are checked only when the page asks
// (`validate()` on submit); each field then shows its own rule text until the
// next check.

import { createContext, useContext, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

export interface AuthFormHandle {
  /** Runs every field's rule; true when all pass. */
  validate(): boolean;
}

type FieldCheck = () => boolean;

interface FormRegistry {
  register(check: FieldCheck): () => void;
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

export function useAuthFormRegistry(): FormRegistry | undefined {
  return useContext(FormContext);
}

export function AuthForm({ ref, children, className }: { ref?: Ref<AuthFormHandle>; children: ReactNode; className?: string }) {
  const checks = useRef(new Set<FieldCheck>());
  const registry = useRef<FormRegistry>({
    register(check) {
      checks.current.add(check);
      return () => {
        checks.current.delete(check);
      };
    },
  });
  useImperativeHandle(ref, () => ({
    validate() {
      let valid = true;
      // Every field runs, so every failing field shows its text.
      for (const check of checks.current) valid = check() && valid;
      return valid;
    },
  }));
  return (
    <FormContext.Provider value={registry.current}>
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
