import { mdiArrowLeft } from '@mdi/js';
import { tr } from '../../../framework/translations';
import { goBack } from '../../util/toast';
import { Icon } from './icon';

/** The app bar of a pushed page: a back arrow and its title, not centred. */
export function BackAppBar({ title }: { title: string }) {
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px 0 4px',
        background: '#fff',
        boxShadow: '0 1px 3px rgb(0 0 0 / 8%)',
      }}
    >
      <button
        type="button"
        aria-label={tr('Back')}
        onClick={goBack}
        style={{ display: 'flex', padding: 8, border: 0, background: 'none' }}
        data-testid="back"
      >
        <Icon path={mdiArrowLeft} />
      </button>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{title}</h1>
    </header>
  );
}
