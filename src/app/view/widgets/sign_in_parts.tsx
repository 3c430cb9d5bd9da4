// The pieces the sign-in, registration and reset screens share: the brand page with its card, the
// labelled fields, the password field with its eye, the dial-code picker and the action button.
import { mdiChevronDown, mdiEye, mdiEyeOff } from '@mdi/js';
import { type HTMLAttributes, type ReactNode, useId, useMemo, useState } from 'react';
import type { PasswordFormController } from '../../controller/sign_in_form';
import { navigation } from '../../../framework/navigator';
import { tr, translations, useLocaleVersion } from '../../../framework/translations';
import { BRAND_COLOR, asset } from '../../util/constant';
import { type DialCountry, INITIAL_COUNTRY, dialCountries, searchCountries } from '../../util/dial_codes';
import styles from '../sign_in.module.css';
import { Icon } from './icon';

/** The brand page: the logo and name over the card; while busy, the page takes no touches. */
export function AuthPage({
  busy,
  top,
  children,
  after,
  testId,
}: {
  busy: boolean;
  top?: ReactNode;
  children: ReactNode;
  after?: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={`${styles.page} ${busy ? styles.busy : ''}`}
      data-testid={testId}
      aria-busy={busy || undefined}
    >
      {top}
      <div className={`${styles.scroll} ${top ? styles.scrollTop : ''}`}>
        {!top && (
          <div className={styles.brand}>
            <img src={asset('assets/images/logo.png')} alt="" />
            <p>Velmora</p>
          </div>
        )}
        <div className={styles.card}>{children}</div>
        {after}
      </div>
    </div>
  );
}

type InputProps = Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize' | 'enterKeyHint'> & {
  autoComplete?: string;
  type?: string;
};

export function TextField({
  label,
  value,
  onChange,
  testId,
  end,
  ...input
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  end?: ReactNode;
} & InputProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{tr(label)}</label>
      <div className={styles.inputRow}>
        <input
          id={id}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          data-testid={testId}
          dir="auto"
          {...input}
        />
        {end}
      </div>
    </div>
  );
}

/** A password field of a form: hidden unless the form shows passwords; the eye shows or hides them. */
export function PasswordField<F extends string>({
  form,
  field,
  label,
  autoComplete,
  testId,
}: {
  /** The form the field types into; its one visibility switch shows or hides every password. */
  form: PasswordFormController<F> & Record<F, string>;
  field: F;
  label: string;
  autoComplete: 'current-password' | 'new-password';
  testId: string;
}) {
  const visible = form.passwordVisible;
  const onToggle = () => form.togglePassword();
  return (
    <TextField
      label={label}
      value={form[field]}
      onChange={(text) => form.setField(field, text)}
      testId={testId}
      type={visible ? 'text' : 'password'}
      autoComplete={autoComplete}
      autoCapitalize="off"
      end={
        <button
          type="button"
          className={styles.eye}
          onClick={onToggle}
          aria-label={tr(visible ? 'Hide password' : 'Show password')}
          aria-pressed={visible}
          data-testid={`${testId}-eye`}
        >
          <Icon path={visible ? mdiEyeOff : mdiEye} size={20} color={BRAND_COLOR} />
        </button>
      }
    />
  );
}

const language = () => translations.locale?.languageCode ?? 'en';

function CountrySheet({ current, onPick }: { current: string; onPick: (c: DialCountry) => void }) {
  useLocaleVersion();
  const [query, setQuery] = useState('');
  const all = dialCountries(language());
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  const title = tr('Country');
  return (
    <div className={styles.sheet} data-testid="country-sheet">
      <h2>{title}</h2>
      <input
        className={styles.search}
        type="search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={tr('Search')}
        aria-label={tr('Search')}
        data-testid="country-search"
      />
      <div className={styles.countries} role="radiogroup" aria-label={title}>
        {shown.map((c) => (
          <button
            key={c.iso}
            type="button"
            role="radio"
            aria-checked={c.iso === current}
            className={styles.country}
            onClick={() => onPick(c)}
            data-testid="country"
            data-iso={c.iso}
          >
            <span className={styles.flag} aria-hidden="true">
              {c.flag}
            </span>
            <span className={styles.name}>{c.name}</span>
            <span className={styles.code}>{c.dial}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The dial-code picker: the chosen country's flag and dial code, India to begin with; a tap opens
 * the searchable list. The choice is this screen's alone and is not stored.
 */
export function DialCodePicker({ dial, onPick }: { dial: string; onPick: (dial: string) => void }) {
  const [iso, setIso] = useState(INITIAL_COUNTRY);
  const country = dialCountries(language()).find((c) => c.iso === iso);
  const open = async () => {
    const picked = await navigation.bottomSheet<DialCountry>(() => (
      <CountrySheet current={iso} onPick={(c) => navigation.back(c)} />
    ));
    if (!picked) return;
    setIso(picked.iso);
    onPick(picked.dial);
  };
  return (
    <button
      type="button"
      className={styles.dial}
      onClick={() => void open()}
      aria-label={`${tr('Country')}: ${country?.name ?? ''} ${dial}`}
      data-testid="dial-code"
    >
      <span className={styles.flag} aria-hidden="true">
        {country?.flag}
      </span>
      <span>{dial}</span>
      <Icon path={mdiChevronDown} size={16} />
    </button>
  );
}

/** The dial-code picker beside the phone number field. */
export function PhoneRow({
  dial,
  onDial,
  mobile,
  onMobile,
}: {
  dial: string;
  onDial: (dial: string) => void;
  mobile: string;
  onMobile: (text: string) => void;
}) {
  return (
    <div className={styles.phoneRow}>
      <DialCodePicker dial={dial} onPick={onDial} />
      <TextField
        label="Phone Number"
        value={mobile}
        onChange={onMobile}
        testId="phone"
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
      />
    </div>
  );
}

/** The card's action: full width, its label replaced by a spinner while busy. */
export function PrimaryButton({
  label,
  busy,
  onClick,
  testId,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onClick}
      data-testid={testId}
      data-part="brand-button"
      aria-busy={busy || undefined}
    >
      {busy ? <span className={styles.spinner} role="status" aria-label={tr('Please wait')} /> : tr(label)}
    </button>
  );
}
