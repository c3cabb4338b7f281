// The sheet that says what the indicative rate is and why the quote differs.

import { translate } from '#/core/l10n/translate';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';

export function explainIndicativeRate(): void {
  void showExplanationSheet(
    [
      <ExplanationText
        key="rate"
        text={translate(
          'explain::This is an indicative rate at the current market price. The exact amount is fixed in the quote for a few seconds before you confirm; the rate includes the service spread.',
        )}
      />,
    ],
    translate('explain::Price'),
    { buttonText: translate('Got it'), primaryButton: true },
  );
}
