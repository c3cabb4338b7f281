// The automatic reply of the live chat while the user waits for an agent:
// the first rule with a word contained in the lower-cased message wins.

const RULES: ReadonlyArray<readonly [readonly string[], string]> = [
  [
    ['trade', 'order', 'buy', 'sell'],
    'I see you have a question about trading. Our trading experts will help you with orders, market analysis, and trading strategies.',
  ],
  [
    ['wallet', 'deposit', 'withdraw', 'balance'],
    'I understand you need help with your wallet. Our team will assist you with deposits, withdrawals, and balance inquiries.',
  ],
  [
    ['account', 'profile', 'kyc', 'verification'],
    "Got it! You need help with your account. We'll help you with verification, profile settings, and account security.",
  ],
  [
    ['error', 'bug', 'problem', 'issue', 'not working'],
    "I see you're experiencing a technical issue. Our technical support team will help you resolve this quickly.",
  ],
  [['security', 'password', '2fa', 'login'], 'Security is important! Our team will help you with login issues, password resets, and account security.'],
];

const GENERIC_REPLY =
  "Thank you for contacting support! I've received your message and an agent will be with you shortly to provide personalized assistance.";

/** The reply to `content`, or none for a short message that matches no rule. */
export function autoReplyFor(content: string): string | undefined {
  const lower = content.toLowerCase();
  const rule = RULES.find(([words]) => words.some((word) => lower.includes(word)));
  if (rule) return rule[1];
  return content.length > 10 ? GENERIC_REPLY : undefined;
}
