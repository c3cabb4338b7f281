// The support centre's FAQ: fixed texts in six sections (translation keys).

import { translationKey } from '#/core/l10n/translate';

/**
 * One heading with its questions. The type allows an empty `entries`, though each section below
 * has at least one.
 */
interface FaqSection {
  /**
   * Made with `translationKey` like the questions and answers, so it is a key to be translated
   * when shown, not finished text.
   */
  readonly title: string;
  /**
   * The order inside a pair matters: question first, answer second. Both are plain strings, so the
   * compiler accepts a swapped pair, and the tuple's labels are there for the reader only.
   */
  readonly entries: ReadonlyArray<readonly [question: string, answer: string]>;
}

/**
 * The array order is the order of the sections, and within each one the order of its questions:
 * `supportFaq[3].entries[0]` is the Futures pair about leverage. The wording is itself the key,
 * prefix included, so even a small correction to a text makes a new key, and translations stored
 * under the old one have to move with it. Figures such as the 0.06% taker fee, the 24-hour lock or
 * the 1 to 50,000 USDT range are plain words here, tied to no setting; when such a rule changes,
 * the text must be edited by hand. The same goes for screen paths like Profile → Security.
 */
export const supportFaq: readonly FaqSection[] = [
  {
    title: translationKey('faq::Deposits'),
    entries: [
      [
        translationKey('faq::How do I deposit crypto?'),
        translationKey(
          'faq::Open Assets → Deposit, choose the coin and the network, enter the amount and send exactly that amount to the address shown (or scan the QR code). The status updates on the same screen, and the funds arrive in your account after the network confirmations.',
        ),
      ],
      [
        translationKey('faq::My deposit has not arrived'),
        translationKey(
          'faq::Check that you used the network chosen in the app and sent at least the minimum amount. Confirmations take from a few minutes to about an hour, depending on the network. If the deposit still has not arrived, create a support ticket with the transaction hash.',
        ),
      ],
    ],
  },
  {
    title: translationKey('faq::Withdrawals'),
    entries: [
      [
        translationKey('faq::How long does a withdrawal take?'),
        translationKey('faq::Every withdrawal is reviewed by our team before it is sent. Until then the request is Pending; if it is rejected, the funds return to your account.'),
      ],
      [
        translationKey('faq::Why are withdrawals temporarily locked?'),
        translationKey('faq::For your safety, withdrawals are locked for 24 hours after a password reset, after turning off 2FA and after turning off the withdrawal whitelist.'),
      ],
    ],
  },
  {
    title: translationKey('faq::Identity verification'),
    entries: [
      [
        translationKey('faq::Why should I verify my identity?'),
        translationKey(
          'faq::Identity verification (KYC) protects your account and unlocks all features, including some Rewards Center tasks. Open Profile → Identity verification and follow the steps.',
        ),
      ],
    ],
  },
  {
    title: translationKey('faq::Futures'),
    entries: [
      [
        translationKey('faq::What leverage is available?'),
        translationKey(
          'faq::USDT-margined perpetual contracts support leverage of up to 125x, depending on the contract and the size of the position. The higher the leverage, the smaller the price move that liquidates the position.',
        ),
      ],
      [
        translationKey('faq::What are trial funds?'),
        translationKey(
          'faq::Trial funds are futures bonuses from the Rewards Center. They can be used as margin for trading, but they cannot be transferred or withdrawn; the profit you make with them can.',
        ),
      ],
      [
        translationKey('faq::What are the futures trading fees?'),
        translationKey('faq::0.06% for orders that execute immediately (taker) and 0.02% for orders that wait in the order book (maker).'),
      ],
    ],
  },
  {
    title: translationKey('faq::Account security'),
    entries: [
      [
        translationKey('faq::How do I protect my account?'),
        translationKey(
          'faq::Turn on Google 2FA, set an anti-phishing code (it appears in every e-mail from us) and add trusted addresses to the withdrawal whitelist. All of it is in Profile → Security.',
        ),
      ],
    ],
  },
  {
    title: translationKey('faq::Transfers and Convert'),
    entries: [
      [translationKey('faq::How do I move funds between my accounts?'), translationKey('faq::Transfer moves funds between your Spot and Futures accounts instantly and without a fee.')],
      [
        translationKey('faq::How does Convert work?'),
        translationKey('faq::Convert swaps one coin for another instantly at the current market price with a 0.1% spread. One conversion can be from 1 to 50,000 USDT.'),
      ],
    ],
  },
];
