// Small pieces the offer wizard's steps share: the step frame, a card, a
// tag, and the plain texts the draft's values are shown with.

import type { ReactNode } from 'react';
import { useBlocState } from '#/core/bloc/react';
import type { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';

export type StepProps = { bloc: CreateOfferBloc };

/** The draft while the state is a form state, else nothing. */
export function useForm(bloc: CreateOfferBloc): CreateOfferFormState | undefined {
  const state = useBlocState(bloc);
  return state instanceof CreateOfferFormState ? state : undefined;
}

export function StepColumn({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <div className={styles.step}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      {children}
    </div>
  );
}

export function Card({ title, subtitle, tag, children, testId }: { title: string; subtitle?: string; tag?: ReactNode; children?: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      <h3 className={styles.cardTitle}>
        {title}
        {tag}
      </h3>
      {subtitle && <p className={styles.cardSubtitle}>{subtitle}</p>}
      {children}
    </section>
  );
}

export function Tag({ text, tone }: { text: string; tone: 'red' | 'grey' }) {
  return <span className={tone === 'red' ? `${styles.tag} ${styles.tagRed}` : styles.tag}>{text}</span>;
}

export function Notice({ tone, children }: { tone: 'red' | 'grey' | 'blue' | 'amber'; children: ReactNode }) {
  return <div className={`${styles.notice} ${styles[tone]}`}>{children}</div>;
}

/** A number as the draft holds a real number: whole values keep ".0". */
export function realText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}.0` : String(value);
  return value === undefined || value === null ? '' : String(value);
}

export const fixed = (value: number, digits: number): string => (Number.isFinite(value) ? value : 0).toFixed(digits);

/** A map section of the draft, when it is one. */
export function sectionOf(formData: Readonly<Record<string, unknown>>, key: string): Record<string, unknown> | undefined {
  const value = formData[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
