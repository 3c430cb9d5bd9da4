// "/languages": the four languages of the app, the current one marked; choosing another switches
// every screen at once and stores the choice for the next start.
import { mdiArrowLeft } from '@mdi/js';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { LanguageController } from '../controller/language_controller';
import { AppConstants } from '../util/constant';
import { goBack } from '../util/toast';
import styles from './languages.module.css';
import { Icon } from './widgets/icon';
import { ChoiceRadio } from './widgets/choice';

/**
 * The mark follows the controller's languageCode rather than any state here, so it moves once the
 * controller reports the new code. Language names are shown as listed, without tr, so that they
 * read the same whichever language is active; the title and the labels for assistive technology
 * are translated.
 */
export function LanguageScreen() {
  const c = useController(LanguageController);
  return (
    <div className={styles.page} data-testid="languages">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={tr('Back')} onClick={() => goBack()}>
          <Icon path={mdiArrowLeft} color="#fff" style={{ transform: 'var(--back-flip)' }} />
        </button>
        <h1 className={styles.title}>{tr('Languages')}</h1>
      </header>
      <div className={styles.list} role="radiogroup" aria-label={tr('Languages')}>
        {AppConstants.languages.map((l) => (
          <div key={l.code} className={styles.row} data-testid={`language-${l.code}`}>
            <ChoiceRadio
              value={l.code}
              checked={c.languageCode === l.code}
              label={l.name}
              group="language"
              onChange={(checked) => {
                // Acts just on a radio being switched on, and for a language other than the
                // current one, so choosing the marked entry again neither switches nor stores
                // anything.
                if (checked && c.languageCode !== l.code) c.saveLanguages(l.code);
              }}
              style={{ '--icon-size': '22px', '--gap': '0px' }}
            />
            <span className={styles.name}>{l.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
