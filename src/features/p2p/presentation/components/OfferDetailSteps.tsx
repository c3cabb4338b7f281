// Steps 3 and 5 to 8 of the Create P2P Offer wizard: the coin, the payment
// methods, the trade settings, the location and the counterparty
// requirements. Each writes its section of the draft after every change.

import { useEffect, useRef, useState } from 'react';
import { SearchField } from '#/core/ui/components/SearchField';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { countryList } from '#/features/p2p/data/countryList';
import {
  LoadOfferCurrencies,
  LoadOfferPaymentMethods,
  SelectOfferCurrency,
  UpdateOfferPaymentMethods,
  UpdateOfferSection,
} from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CustomPaymentMethodForm } from '#/features/p2p/presentation/components/CustomPaymentMethodForm';
import { Card, Notice, StepColumn, Tag, sectionOf, useForm, type StepProps } from '#/features/p2p/presentation/components/offerStepKit';
import styles from '#/features/p2p/presentation/components/OfferSteps.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Missing values become an empty text and others their string form, so a numeric id 7 can be
 * compared with a stored "7".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Keeps the plain objects of a list and drops the rest, so the steps can read fields without
 * checking each entry. [{ id: 1 }, null, [2], 'x'] gives [{ id: 1 }], and a value that is no array
 * gives an empty list.
 */
const maps = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)) : [];

/**
 * Display words for the subtitle; a wallet type not listed here is called "selected".
 */
const WALLET_WORD: Readonly<Record<string, string>> = { FIAT: 'Fiat', SPOT: 'Spot', ECO: 'Ecosystem' };

/**
 * The bloc's draft holds the coins and the chosen one, and only the search text lives here. A
 * press sends an event, and the highlight moves when the draft comes back with the new currency.
 */
export function SelectCryptoStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const [query, setQuery] = useState('');
  const walletType = form?.formData.walletType;
  useEffect(() => {
    // Without a wallet type there is nothing to ask for, and the step draws whatever coins the
    // draft already has.
    if (typeof walletType === 'string' && walletType !== '') void bloc.add(new LoadOfferCurrencies(walletType));
    // Asked once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Has to stay below the hooks, which React expects in the same order at each render.
  if (!form) return <div />;
  const all = maps(form.formData.availableCurrencies);
  const q = query.toLowerCase();
  // Matches anywhere in the code or the name, ignoring case, so "bit" finds a coin named
  // "Bitcoin". A coin without a name can still be found by its code.
  const shown = q === '' ? all : all.filter((c) => text(c.currency).toLowerCase().includes(q) || text(c.name).toLowerCase().includes(q));
  const chosen = form.formData.currency;
  // The spinner appears only while there is nothing to list, so a reload does not hide coins that
  // are already there. The empty card offers to clear the search only if one was typed.
  return (
    <StepColumn title="Select Cryptocurrency" subtitle={`Choose which cryptocurrency to trade from your ${WALLET_WORD[text(walletType)] ?? 'selected'} wallet`}>
      <SearchField value={query} onChange={setQuery} label="Search cryptocurrencies..." />
      {form.isLoading && shown.length === 0 ? (
        <Spinner label="Loading cryptocurrencies..." />
      ) : shown.length === 0 ? (
        <div className={styles.card}>
          <p className={styles.value}>No cryptocurrencies found</p>
          {query !== '' ? (
            <>
              <p className={styles.caption}>Try adjusting your search terms</p>
              <button type="button" className={styles.button} onClick={() => setQuery('')}>
                Clear Search
              </button>
            </>
          ) : (
            <p className={styles.caption}>No currencies available for this wallet type</p>
          )}
        </div>
      ) : (
        shown.map((c) => {
          // The code is sent and compared as it was received; upper case is for display only.
          const code = text(c.currency);
          return (
            <button
              key={code}
              type="button"
              aria-pressed={code === chosen}
              className={code === chosen ? `${styles.option} ${styles.chosen}` : styles.option}
              onClick={() => void bloc.add(new SelectOfferCurrency(code))}
            >
              <span className={styles.badge} aria-hidden>
                {code.slice(0, 3).toUpperCase()}
              </span>
              <span className={styles.field}>
                <span className={styles.value}>{code.toUpperCase()}</span>
                {text(c.name) !== '' && <span className={styles.caption}>{text(c.name)}</span>}
              </span>
              {text(c.network) !== '' && <span className={styles.chip}>{text(c.network).toUpperCase()}</span>}
            </button>
          );
        })
      )}
    </StepColumn>
  );
}

/**
 * The chosen ids are kept in the draft, and both lists are derived from it at each render. Adding
 * or removing sends the complete new list of ids. The available methods are drawn two to a row:
 * five of them make three rows, the last with one method, and a row takes its key from its first
 * method.
 */
export function PaymentMethodsStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  // Local, because whether the custom form is open is not part of the offer.
  const [formOpen, setFormOpen] = useState(false);
  // The void matters: an effect may return nothing but a cleanup function, and add returns a
  // promise.
  useEffect(() => void bloc.add(new LoadOfferPaymentMethods()), [bloc]);
  if (!form) return <div />;
  const methods = maps(form.formData.availablePaymentMethods);
  // Turned into strings so that includes can compare them with text(m.id); an id stored as a
  // number would otherwise never match.
  const ids = Array.isArray(form.formData.paymentMethodIds) ? form.formData.paymentMethodIds.map(String) : [];
  // In the order of the loaded list, not the order of choosing. An id without a loaded method is
  // not drawn here, yet it stays in ids and is sent again with the next change.
  const selected = methods.filter((m) => ids.includes(text(m.id)));
  // A method must say available: true to be offered; a missing flag counts as not available. One
  // already chosen stays under the selected ones whatever its flag says.
  const available = methods.filter((m) => !ids.includes(text(m.id)) && m.available === true);
  // Uses || and not ??, because text turns a missing type into an empty string, which must fall
  // back as well.
  const type = text(form.formData.type) || 'BUY';
  const error = form.fieldErrors.paymentMethods;
  return (
    <StepColumn title="Payment Methods" subtitle={`Select the payment methods you ${type === 'BUY' ? 'will use to pay' : 'will accept'} for this trade.`}>
      {error !== undefined && <Notice tone="red">{error}</Notice>}
      {selected.length > 0 && (
        <Card title={`Selected Payment Methods (${selected.length})`}>
          {selected.map((m) => (
            <div key={text(m.id)} className={styles.between}>
              <span className={styles.field}>
                <span className={styles.value}>{visibleText(text(m.name))}</span>
                {text(m.description) !== '' && <span className={styles.caption}>{visibleText(text(m.description))}</span>}
                {text(m.processingTime) !== '' && <span className={styles.caption}>{`Processing: ${text(m.processingTime)}`}</span>}
              </span>
              <button
                type="button"
                className={styles.chip}
                aria-label={`Remove ${text(m.name)}`}
                onClick={() => void bloc.add(new UpdateOfferPaymentMethods(ids.filter((id) => id !== text(m.id))))}
              >
                ✕
              </button>
            </div>
          ))}
        </Card>
      )}
      <Card title="Available Payment Methods">
        {available.length === 0 ? (
          <p className={styles.caption}>No available payment methods found.</p>
        ) : (
          // Two methods a row; only the rows on screen are drawn.
          <VirtualRows
            count={Math.ceil(available.length / 2)}
            rowKey={(row) => text(available[row * 2]!.id)}
            estimateHeight={96}
            testId="p2p-available-methods"
            renderRow={(row) => (
              <div className={`${styles.grid} ${styles.gridRow}`}>
                {available.slice(row * 2, row * 2 + 2).map((m) => (
                  <button
                    key={text(m.id)}
                    type="button"
                    className={styles.option}
                    onClick={() => {
                      // Keeps an id from entering the list twice, which would also make the
                      // removal and the count harder to trust.
                      if (!ids.includes(text(m.id))) void bloc.add(new UpdateOfferPaymentMethods([...ids, text(m.id)]));
                    }}
                  >
                    <span className={styles.field}>
                      <span className={styles.value}>{visibleText(text(m.name))}</span>
                      {text(m.description) !== '' && <span className={styles.caption}>{visibleText(text(m.description))}</span>}
                      <span className={styles.label}>+ Add</span>
                    </span>
                  </button>
                ))}
              </div>
            )}
          />
        )}
      </Card>
      {formOpen ? (
        <Card title="Create Custom Payment Method" tag={<button type="button" className={styles.chip} onClick={() => setFormOpen(false)}>Cancel</button>}>
          <CustomPaymentMethodForm bloc={bloc} />
        </Card>
      ) : (
        <button type="button" className={styles.option} onClick={() => setFormOpen(true)}>
          <span className={styles.field}>
            <span className={styles.value}>Create Custom Payment Method</span>
            <span className={styles.caption}>Add your own payment method with custom instructions</span>
          </span>
        </button>
      )}
      {ids.length === 0 && <Notice tone="amber">At least one payment method must be selected</Notice>}
      {form.isLoading && <Spinner />}
    </StepColumn>
  );
}

/** The auto-cancel choices; every one passes the wizard's check. */
const AUTO_CANCEL_OPTIONS: ReadonlyArray<readonly [number, string]> = [
  [15, '15 minutes'],
  [30, '30 minutes'],
  [60, '1 hour'],
  [120, '2 hours'],
  [360, '6 hours'],
  [720, '12 hours'],
  [1440, '1 day'],
  [2880, '2 days'],
];
/**
 * In minutes, and equal to the longest choice above (2 days = 2 × 24 × 60); the two have to be
 * changed together.
 */
export const MAX_AUTO_CANCEL_MINUTES = 2880;
/**
 * Must be one of the choices above, since the drop-down needs an option with this value to show
 * it.
 */
const DEFAULT_AUTO_CANCEL_MINUTES = 60;
/**
 * In characters. The counter under the field spells out 500 on its own, so a new limit has to be
 * written there too.
 */
const TERMS_LIMIT = 500;
/**
 * The counter under the notes likewise spells out 300.
 */
const NOTES_LIMIT = 300;

/**
 * Terms, notes and visibility are held locally and copied to the draft at each change, while the
 * duration is read straight from the draft. Whatever control is used, the complete tradeSettings
 * section is sent, so editing the terms alone also writes the duration shown.
 */
export function TradeSettingsStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const stored = form ? sectionOf(form.formData, 'tradeSettings') : undefined;
  // Read from the draft once, when the step mounts. From then on the local text leads, and the
  // draft gets a trimmed copy of it.
  const [terms, setTerms] = useState(() => text(stored?.termsOfTrade));
  const [notes, setNotes] = useState(() => text(stored?.additionalNotes));
  // An offer always auto-cancels: the server refuses one without a time, so there is no off switch.
  // The drop-down shows what the draft holds (one hour until it holds a choice), never a copy of its own.
  const held = Number(stored?.autoCancel);
  // A missing value becomes NaN and matches no choice, so 60 is shown. A stored 45 is not a choice
  // either and also gives 60, while a stored "30" becomes 30 and is kept.
  const minutes = AUTO_CANCEL_OPTIONS.some(([m]) => m === held) ? held : DEFAULT_AUTO_CANCEL_MINUTES;
  // Anything but 'PRIVATE' opens as a public offer.
  const [isPrivate, setPrivate] = useState(() => stored?.visibility === 'PRIVATE');
  // Only an explicit false in the draft is carried on; a missing value is written as true. The
  // step has no control that changes it.
  const kycRequired = stored?.kycRequired === false ? false : true;
  // Called with just the field that changed; the others come from the current render.
  const send = (next: Partial<{ terms: string; notes: string; minutes: number; isPrivate: boolean }>) => {
    // next is spread last so that it wins: the setter called just before has not changed this
    // render's variables yet, and without it the draft would lag one key behind.
    const v = { terms, notes, minutes, isPrivate, ...next };
    // Texts are trimmed here and not in the local state. Trimming what the user sees would swallow
    // the space typed between two words.
    void bloc.add(
      new UpdateOfferSection('tradeSettings', {
        autoCancel: v.minutes,
        kycRequired,
        termsOfTrade: v.terms.trim(),
        visibility: v.isPrivate ? 'PRIVATE' : 'PUBLIC',
        additionalNotes: v.notes.trim(),
      }),
    );
  };
  if (!form) return <div />;
  // Draws one of the two choices; priv says which one the button stands for, and it is highlighted
  // when it matches the state.
  const visibility = (priv: boolean, title: string, line: string) => (
    <button
      type="button"
      aria-pressed={isPrivate === priv}
      className={isPrivate === priv ? `${styles.option} ${styles.chosen}` : styles.option}
      onClick={() => {
        // The state moves the highlight and send writes the draft; leaving out either would let
        // the two differ.
        setPrivate(priv);
        send({ isPrivate: priv });
      }}
    >
      <span className={styles.field}>
        <span className={styles.value}>{title}</span>
        <span className={styles.caption}>{line}</span>
      </span>
    </button>
  );
  return (
    <StepColumn title="Trade Settings" subtitle="Configure additional settings for your trade offer to customize the trading experience">
      <Card title="Auto-Cancellation" subtitle="Automatically cancel if no response within specified time">
        <label className={styles.field}>
          <span>Auto-Cancel Duration</span>
          <select
            className={styles.input}
            value={minutes}
            onChange={(e) => send({ minutes: Number(e.target.value) })}
          >
            {AUTO_CANCEL_OPTIONS.map(([m, label]) => (
              <option key={m} value={m}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <Notice tone="blue">If no response within this time, trade will be automatically cancelled</Notice>
      </Card>
      <Card title="Offer Visibility" subtitle="Control who can see and access your trade offer">
        {visibility(false, 'Public Offer', 'Visible to all users in the marketplace')}
        {visibility(true, 'Private Offer', 'Only users with direct link can view and accept')}
      </Card>
      <Card title="KYC Verification Required" subtitle="All traders must complete KYC verification" />
      <Card title="Terms of Trade" tag={<Tag text="Required" tone="red" />} subtitle="Enter your terms and conditions for this trade">
        <textarea
          className={styles.input}
          aria-label="Terms of Trade"
          rows={4}
          maxLength={TERMS_LIMIT}
          placeholder={'e.g., "Please transfer to my account after confirmation. No third-party payments."'}
          value={terms}
          onChange={(e) => {
            // Cut again besides maxLength, so that the state and the draft keep the limit even if
            // the browser hands over a longer text.
            const value = e.target.value.slice(0, TERMS_LIMIT);
            setTerms(value);
            send({ terms: value });
          }}
        />
        <span className={styles.label}>{`${terms.length}/500 characters`}</span>
      </Card>
      <Card title="Additional Notes" tag={<Tag text="Optional" tone="grey" />} subtitle="Any additional information for traders">
        <textarea
          className={styles.input}
          aria-label="Additional Notes"
          rows={3}
          maxLength={NOTES_LIMIT}
          placeholder={'e.g., "Fast response guaranteed. Available 9 AM - 6 PM UTC."'}
          value={notes}
          onChange={(e) => {
            // Same cut as for the terms, with the limit of the notes.
            const value = e.target.value.slice(0, NOTES_LIMIT);
            setNotes(value);
            send({ notes: value });
          }}
        />
        <span className={styles.label}>{`${notes.length}/300 characters`}</span>
      </Card>
    </StepColumn>
  );
}

/**
 * Each field keeps its own local state, filled from the draft at mount, and each change sends the
 * complete locationSettings section. The restriction being typed is not part of that section until
 * it is added.
 */
export function LocationStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const stored = form ? sectionOf(form.formData, 'locationSettings') : undefined;
  const [country, setCountry] = useState(() => text(stored?.country));
  const [region, setRegion] = useState(() => text(stored?.region));
  const [city, setCity] = useState(() => text(stored?.city));
  // Copied into a list of strings; a stored value that is no array opens as an empty list.
  const [restrictions, setRestrictions] = useState<string[]>(() => (Array.isArray(stored?.restrictions) ? stored.restrictions.map(String) : []));
  // The text in the input only; it joins the restrictions through add.
  const [restriction, setRestriction] = useState('');
  // Works like the send of the trade settings: the caller passes the new value, because the state
  // still holds the old one.
  const send = (next: Partial<{ country: string; region: string; city: string; restrictions: string[] }>) => {
    const v = { country, region, city, restrictions, ...next };
    // Region and city are trimmed for the draft alone, so "New York" can be typed with its space.
    // The country is a code picked from a list and needs no trimming. The array is copied so that
    // the event does not share it with this component's state.
    void bloc.add(new UpdateOfferSection('locationSettings', { country: v.country, region: v.region.trim(), city: v.city.trim(), restrictions: [...v.restrictions] }));
  };
  if (!form) return <div />;
  const countries = countryList();
  // A stored code that the list does not have would match no option, so the select shows its
  // placeholder instead; the stored code itself is left as it is.
  const known = countries.some((c) => c.code === country);
  // Runs on submit, by the button or by Enter. The new entry goes to the end of the list.
  const add = () => {
    const entry = restriction.trim();
    // Blank and repeated entries are ignored, and the input keeps its text. The comparison is
    // exact, so "France" and "france" count as two entries. The chips use the entry as their React
    // key, which is why repeats have to be kept out.
    if (entry === '' || restrictions.includes(entry)) return;
    // Built once and used for both the state and the draft, since restrictions does not change
    // until the next render.
    const next = [...restrictions, entry];
    setRestrictions(next);
    setRestriction('');
    send({ restrictions: next });
  };
  return (
    <StepColumn title="Location Settings" subtitle="Specify your location and trading preferences to help match with nearby traders">
      {country === '' && (
        <Notice tone="red">
          Country selection is required to create a P2P offer. This helps match you with nearby traders and ensures compliance with local regulations.
        </Notice>
      )}
      <Card title="Your Trading Location" subtitle="Specify where you are located for better matching">
        <label className={styles.field}>
          <span className={styles.row}>
            Country <Tag text="Required" tone="red" />
          </span>
          <select
            className={country === '' ? `${styles.input} ${styles.inputError}` : styles.input}
            value={known ? country : ''}
            onChange={(e) => {
              // The empty value belongs to the placeholder, so a chosen country can be replaced
              // but not removed.
              if (e.target.value === '') return;
              setCountry(e.target.value);
              send({ country: e.target.value });
            }}
          >
            <option value="" disabled>
              Select country (required)
            </option>
            {countries.map((c) => (
              <option key={c.code} value={c.code}>
                {c.name}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          <span className={styles.row}>
            Region/State <Tag text="Optional" tone="grey" />
          </span>
          <input
            className={styles.input}
            placeholder="e.g., California"
            value={region}
            onChange={(e) => {
              setRegion(e.target.value);
              send({ region: e.target.value });
            }}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.row}>
            City <Tag text="Optional" tone="grey" />
          </span>
          <input
            className={styles.input}
            placeholder="e.g., San Francisco"
            value={city}
            onChange={(e) => {
              setCity(e.target.value);
              send({ city: e.target.value });
            }}
          />
        </label>
      </Card>
      <Card title="Geographical Restrictions" subtitle="Specify any countries or regions you cannot trade with">
        <form
          className={styles.row}
          onSubmit={(e) => {
            // Otherwise the browser would submit the form itself and reload the page, losing the
            // wizard's state.
            e.preventDefault();
            add();
          }}
        >
          <input className={styles.input} aria-label="Restriction" placeholder="Add a country or region to exclude" value={restriction} onChange={(e) => setRestriction(e.target.value)} />
          <button type="submit" className={styles.button}>
            Add
          </button>
        </form>
        {restrictions.length === 0 ? (
          <Notice tone="grey">No restrictions added yet. You can trade with all countries.</Notice>
        ) : (
          <div className={styles.chips}>
            {restrictions.map((r) => (
              <span key={r} className={styles.chip}>
                {r}
                <button
                  type="button"
                  className={styles.chip}
                  aria-label={`Remove ${r}`}
                  onClick={() => {
                    // The place of the first equal entry is looked up so that exactly one goes.
                    // Filtering by text would also remove repeats that a stored draft may hold.
                    const at = restrictions.indexOf(r);
                    const next = restrictions.filter((_x, i) => i !== at);
                    setRestrictions(next);
                    send({ restrictions: next });
                  }}
                >
                  ✕
                </button>
              </span>
            ))}
          </div>
        )}
        <Notice tone="blue">Adding geographical restrictions helps focus on your preferred markets and may improve matching.</Notice>
      </Card>
    </StepColumn>
  );
}

/** The account-age text of a number of days. */
export function formatAccountAge(days: number): string {
  // Zero means that no age is asked for.
  if (days === 0) return 'No minimum';
  // Below 30 the days are shown whole, with the fraction cut: 29.9 gives "29 days".
  if (days < 30) return `${Math.trunc(days)} days`;
  if (days < 365) {
    // A month counts as 30 days and the rest is dropped: 30 to 59 give "1 month", 60 gives "2
    // months", and 364 still gives "12 months".
    const n = Math.floor(days / 30);
    return `${n} month${n >= 2 ? 's' : ''}`;
  }
  // A year counts as 365 days: 365 to 729 give "1 year" and 730 gives "2 years".
  const n = Math.floor(days / 365);
  return `${n} year${n >= 2 ? 's' : ''}`;
}

/**
 * The four values are kept together in one state object, filled from the draft at mount, and each
 * change sends the complete section. The age slider moves in twelfths of 365 days, and its value
 * is rounded to a multiple of 30: the first stop, about 30.4, becomes 30, and the last, 365,
 * becomes 360, shown as "12 months".
 */
export function UserRequirementsStep({ bloc }: StepProps) {
  const form = useForm(bloc);
  const [values, setValues] = useState(() => {
    const stored = form ? sectionOf(form.formData, 'userRequirements') : undefined;
    // Numbers only: a missing value or one stored as text opens as 0, which the step shows as "No
    // minimum".
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    // The switch opens as on only for a stored true.
    return { trades: num(stored?.minCompletedTrades), rate: num(stored?.minSuccessRate), age: num(stored?.minAccountAge), trusted: stored?.trustedOnly === true };
  });
  // The values are passed in rather than read from the state, so that change can send what it has
  // just set. Fractions are cut, so the draft gets whole numbers.
  const send = (v: typeof values) =>
    void bloc.add(
      new UpdateOfferSection('userRequirements', { minCompletedTrades: Math.trunc(v.trades), minSuccessRate: Math.trunc(v.rate), minAccountAge: Math.trunc(v.age), trustedOnly: v.trusted }),
    );
  // A ref outlives re-renders and the second effect run of React's StrictMode in development, so
  // the opening values are sent once and not twice.
  const sent = useRef(false);
  useEffect(() => {
    // Entering the step writes the section, defaults included.
    if (!sent.current) send(values);
    sent.current = true;
    // Once, with the values the step opened with: later changes are written by `change`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!form) return <div />;
  // Merges one changed value into the rest, then stores and sends the same object, so the sliders
  // and the draft do not drift apart.
  const change = (next: Partial<typeof values>) => {
    const v = { ...values, ...next };
    setValues(v);
    send(v);
  };
  // Called as a function, not as a component, so the input stays mounted while it is dragged and
  // values change. The input gives its value as text, and set receives it as a number.
  const slider = (label: string, chip: string, value: number, max: number, step: number, caption: string, set: (n: number) => void) => (
    <label className={styles.field}>
      <span className={styles.between}>
        {label}
        <span className={styles.chip}>{chip}</span>
      </span>
      <input type="range" min={0} max={max} step={step} value={value} aria-label={label} onChange={(e) => set(Number(e.target.value))} />
      <span className={styles.caption}>{caption}</span>
    </label>
  );
  return (
    <StepColumn title="User Requirements" subtitle="Set requirements for users who can trade with you. This helps ensure qualified counterparties.">
      <Card title="Trading Experience Requirements" subtitle="Set minimum trading experience for potential counterparties">
        {slider('Minimum Completed Trades', values.trades === 0 ? 'No minimum' : String(Math.trunc(values.trades)), values.trades, 50, 1, 'Require users to have completed at least this many trades', (n) =>
          change({ trades: n }),
        )}
        {slider('Minimum Success Rate', values.rate === 0 ? 'No minimum' : `${Math.trunc(values.rate)}%`, values.rate, 100, 5, 'Require users to have this percentage of successful trades', (n) =>
          change({ rate: n }),
        )}
      </Card>
      <Card title="Trust & Security Requirements" subtitle="Set additional security requirements for potential counterparties">
        {slider('Minimum Account Age', formatAccountAge(values.age), values.age, 365, 365 / 12, 'Require users to have accounts older than this many days', (n) =>
          change({ age: Math.round(n / 30) * 30 }),
        )}
        <label className={styles.between}>
          <span className={styles.field}>
            <span className={styles.value}>Trusted Users Only</span>
            <span className={styles.caption}>{"Only allow users you've marked as trusted to respond to your offer"}</span>
          </span>
          <input type="checkbox" role="switch" checked={values.trusted} onChange={(e) => change({ trusted: e.target.checked })} />
        </label>
      </Card>
      <Notice tone="blue">
        Setting appropriate user requirements can help prevent problematic trades. However, setting requirements too high may reduce potential counterparties.
      </Notice>
    </StepColumn>
  );
}
