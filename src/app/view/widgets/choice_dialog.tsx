// A chooser opened by name ("/choice_dialog"): a title over a radio group; a choice closes it with
// its value.
import { Radio } from 'antd-mobile';
import { useId } from 'react';
import { navigation } from '../../../framework/navigator';
import styles from '../orders.module.css';

export function ChoiceDialog({
  title,
  entries,
  current,
}: {
  title: string;
  entries: ReadonlyArray<{ label: string; value: string }>;
  current: string;
}) {
  const titleId = useId();
  return (
    <section className={styles.chooser} data-testid="choice-dialog">
      <h2 id={titleId}>{title}</h2>
      <Radio.Group value={current} onChange={(v) => navigation.back(String(v))}>
        <div className={styles.chooserList} role="radiogroup" aria-labelledby={titleId}>
          {entries.map((e) => (
            <Radio
              key={e.value}
              value={e.value}
              style={{ '--icon-size': '20px', '--font-size': '15px', '--gap': '0px' }}
            >
              {/* The library's gap is a physical left padding: the space goes at the reading start. */}
              <bdi style={{ paddingInlineStart: 10 }}>{e.label}</bdi>
            </Radio>
          ))}
        </div>
      </Radio.Group>
    </section>
  );
}
