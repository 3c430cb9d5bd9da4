// The wallet: the balance and every transaction, with the amounts as the backend wrote them.
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { WalletController } from '../controller/wallet_controller';
import { withCurrency } from '../util/money';
import styles from './profile_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { PageSpinner } from './widgets/page_states';

/**
 * Until `apiCalled` is true a spinner stands in for the content and the app bar keeps its shadow;
 * afterwards the bar turns flat because the balance strip follows right below. With no
 * transactions the strip still shows, above an empty list. A row's missing type, uuid or date
 * becomes empty text, and a type such as 'deposit' is shown as 'DEPOSIT'.
 */
export function WalletScreen() {
  const c = useController(WalletController);
  // Shared by the balance and the rows so that both carry the same symbol on the same side. It
  // accepts text as well as numbers, and a row without an amount passes an empty string.
  const money = (amount: number | string) => withCurrency(amount, c.currencySymbol, c.currencySide);
  return (
    <div className={styles.page} data-testid="wallet-screen">
      <BackAppBar title={tr('Wallet')} flat={c.apiCalled} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : (
        <>
          <div className={styles.strip}>
            <bdi className={styles.balance} data-testid="wallet-balance">
              {money(c.balance)}
            </bdi>
            <span className={styles.allTransactions}>{tr('All Transactions')}</span>
            <span className={styles.rule} />
          </div>
          <ul className={styles.body} style={{ margin: 0, listStyle: 'none', gap: 0 }}>
            {c.transactions.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of a list that never reorders
              <li key={i} className={styles.transaction} data-testid="wallet-row">
                <span className={styles.grow}>
                  <bdi className={styles.strong}>{(t.type ?? '').toUpperCase()}</bdi>
                  <bdi className={styles.small}>{t.uuid ?? ''}</bdi>
                </span>
                <span className={styles.end}>
                  <bdi className={styles.strong}>{money(t.amount ?? '')}</bdi>
                  <bdi className={styles.small}>{t.createdAt ?? ''}</bdi>
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
