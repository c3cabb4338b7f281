// The coin chooser of either side of the convert page: the configuration's
// coins with a search, those the user holds first; only the rows in view
// are drawn.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { SearchField } from '#/core/ui/components/SearchField';
import { openSheetForResult, type SheetControls } from '#/core/ui/components/sheetStack';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import { formatConvertPlain } from '#/features/convert/presentation/convertFormat';
import { coinSheetRows } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/components/ConvertCoinSheet.module.css';

/** The height of a coin row. */
const COIN_ROW_HEIGHT = 52;

/** Settles with the chosen coin, or nothing when dismissed. */
export function showConvertCoinSheet(config: ConvertConfig): Promise<string | undefined> {
  // finish is passed on unwrapped as onChoose, so the coin of the pressed row is the promise's
  // result. The sheet keeps the config object given at the call: a config that replaces it in the
  // bloc while the sheet is open does not reach the rows.
  return openSheetForResult<string>((controls, finish) => <ConvertCoinSheet config={config} controls={controls} onChoose={finish} />);
}

/**
 * Count, key and content of a row all come from the same rows array, so an index means the same
 * coin in each. The key is the bare coin code, which relies on coinSheetRows giving each code
 * once.
 */
function ConvertCoinSheet({ config, controls, onChoose }: { config: ConvertConfig; controls: SheetControls; onChoose: (coin: string) => void }) {
  const [query, setQuery] = useState('');
  // Filtered from the full currency list on each render, not from the previous result, so deleting
  // a letter of the search brings rows back.
  const rows = coinSheetRows(config.currencies, config.balances, query);
  return (
    <BottomSheetFrame {...controls} handle maxHeight="75vh" className={styles.sheet} label={translate('convert::Choose a coin')} testId="convert-coin-sheet">
      <h2 className={styles.title}>{translate('convert::Choose a coin')}</h2>
      <SearchField value={query} onChange={setQuery} label={translate('convert::Search coin')} className={styles.search} />
      <div className={styles.rows}>
        {rows.length === 0 ? (
          <EmptyState message={translate('convert::Nothing found')} className={styles.empty} />
        ) : (
          <VirtualRows
            count={rows.length}
            rowKey={(index) => rows[index]!}
            estimateHeight={COIN_ROW_HEIGHT}
            renderRow={(index) => {
              const coin = rows[index]!;
              // A coin without an entry in balances counts as 0, and 0 draws no figure, so its row
              // ends with the code.
              const balance = ownValue(config.balances, coin) ?? 0;
              // The balance is rounded half up here, while Max cuts it: 0.123456789 reads
              // 0.12345679 in this row, but Max fills in 0.12345678.
              return (
                <button type="button" className={styles.row} onClick={() => onChoose(coin)} data-testid="convert-coin-row">
                  <CryptoIcon symbol={coin} size={28} />
                  <span className={styles.coin}>{coin}</span>
                  {balance > 0 && <span className={styles.balance}>{formatConvertPlain(balance)}</span>}
                </button>
              );
            }}
          />
        )}
      </div>
    </BottomSheetFrame>
  );
}
