// Radio buttons and check boxes drawn in the UI library's look, over real inputs: each input stays
// in the accessibility tree (the library's own hides it with display: none) with its name, and the
// radios of a group share one input name, so a screen reader hears one named choice and the arrow
// keys move within it.
import 'antd-mobile/es/components/radio/radio.css';
import 'antd-mobile/es/components/checkbox/checkbox.css';
import { type CSSProperties, type MouseEvent, type ReactNode, createContext, useContext, useId } from 'react';

interface GroupState {
  name: string;
  value: string | null;
  onChange: (value: string) => void;
}

const GroupContext = createContext<GroupState | null>(null);

/** A named group of choices: its radios are checked by `value` and report a new one to `onChange`. */
export function ChoiceGroup({
  label,
  value,
  onChange,
  className,
  children,
}: {
  /** What the group chooses, read out before its choices. */
  label: string;
  value: string | null;
  onChange: (value: string) => void;
  className?: string;
  children: ReactNode;
}) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className={className}>
      <GroupContext.Provider value={{ name, value, onChange }}>{children}</GroupContext.Provider>
    </div>
  );
}

/** The library's tick, drawn on the checked mark. */
function Tick() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true">
      <path
        d="M31.55 15h-3.46a.46.46 0 0 0-.32.12l-9.5 9.04-5.05-4.8a.46.46 0 0 0-.31-.12H9.44a.43.43 0 0 0-.31.72l7.96 7.58c.33.31.75.46 1.18.46h.03c.42 0 .84-.16 1.15-.46l12.42-11.81a.41.41 0 0 0 0-.6.46.46 0 0 0-.32-.13Z"
        fill="currentColor"
      />
    </svg>
  );
}

interface MarkProps {
  /** The choice's accessible name (its visible text usually sits beside the mark). */
  label: string;
  checked?: boolean;
  disabled?: boolean;
  className?: string;
  /** The library's variables (--icon-size, --gap) included. */
  style?: CSSProperties & Partial<Record<`--${string}`, string>>;
  /** Every activation, also of the choice already checked (a tap, Space). */
  onClick?: (e: MouseEvent<HTMLInputElement>) => void;
  'data-testid'?: string;
}

function Mark({
  kind,
  input,
  checked,
  disabled,
  className,
  style,
  testId,
}: {
  kind: 'radio' | 'checkbox';
  input: ReactNode;
  checked: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const p = `adm-${kind}`;
  const classes = [p, checked && `${p}-checked`, disabled && `${p}-disabled`, className].filter(Boolean);
  return (
    <label className={classes.join(' ')} style={style} data-testid={testId}>
      {input}
      <div className={`${p}-icon`}>{checked && <Tick />}</div>
    </label>
  );
}

/**
 * One choice: inside a `ChoiceGroup` it is checked when the group's value is `value`; alone, by
 * `checked`, telling `onChange` when it becomes checked.
 */
export function ChoiceRadio({
  value = '',
  onChange,
  ...props
}: MarkProps & {
  value?: string;
  onChange?: (checked: boolean) => void;
  /** Alone: the input name it shares with the other radios of its choice (one Tab stop, arrows). */
  group?: string;
}) {
  const group = useContext(GroupContext);
  const checked = group ? group.value === value : (props.checked ?? false);
  return (
    <Mark
      kind="radio"
      checked={checked}
      disabled={props.disabled}
      className={props.className}
      style={props.style}
      testId={props['data-testid']}
      input={
        <input
          type="radio"
          name={group?.name ?? props.group}
          value={value}
          checked={checked}
          disabled={props.disabled}
          aria-label={props.label}
          onClick={props.onClick}
          onChange={(e) => {
            if (!e.currentTarget.checked) return;
            if (group) group.onChange(value);
            else onChange?.(true);
          }}
        />
      }
    />
  );
}

/** A check box in the library's look. */
export function ChoiceCheck({
  onChange,
  ...props
}: MarkProps & { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <Mark
      kind="checkbox"
      checked={props.checked}
      disabled={props.disabled}
      className={props.className}
      style={props.style}
      testId={props['data-testid']}
      input={
        <input
          type="checkbox"
          checked={props.checked}
          disabled={props.disabled}
          aria-label={props.label}
          onClick={props.onClick}
          onChange={(e) => onChange(e.currentTarget.checked)}
        />
      }
    />
  );
}
