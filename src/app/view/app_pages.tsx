// "/app_pages": one of the backend's static pages (FAQ, privacy, terms, about): five placeholder
// cards until its reply is in, then its HTML, purified. A tapped link opens outside the app when it
// is a web, mail or phone address; nothing in a page navigates the app.
import { type MouseEvent, useMemo } from 'react';
import { useController } from '../../framework/controller';
import { platform } from '../../platform';
import { AppPagesController } from '../controller/app_pages_controller';
import { pageLinkTarget, purifyPageHtml } from '../util/page_html';
import styles from './app_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';

/** A length between `min` and `max` of the screen's width, drawn once per card. */
const between = (min: number, max: number) => `${Math.round((min + Math.random() * (max - min)) * 100)}vw`;

function SkeletonCard() {
  const sizes = useMemo(
    () => ({
      short: [0, 1, 2].map(() => between(1 / 6, 1 / 3)),
      long: [0, 1, 2].map(() => between(0.5, 0.85)),
      block: `${Math.round((1 / 8 + Math.random() * (1 / 3 - 1 / 8)) * 100)}vh`,
    }),
    [],
  );
  return (
    <div className={styles.card} data-testid="page-skeleton">
      <div className={styles.row}>
        <span className={styles.circle} />
        <div className={styles.lines}>
          {sizes.short.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder lines
            <span key={i} className={styles.line} style={{ width: w }} />
          ))}
        </div>
      </div>
      <div className={styles.lines}>
        {sizes.long.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder lines
          <span key={i} className={styles.line} style={{ width: w }} />
        ))}
      </div>
      <div className={styles.block} style={{ height: sizes.block }} />
      <div className={styles.row}>
        <div className={styles.squares}>
          <span className={styles.square} />
          <span className={styles.square} />
          <span className={styles.square} />
        </div>
        <span className={styles.line} style={{ width: '20vw' }} />
      </div>
    </div>
  );
}

function onPageClick(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest('a');
  if (!link) return;
  e.preventDefault();
  const target = pageLinkTarget(link.getAttribute('href'));
  if (target) void platform.urlLauncher.launch(target);
}

export function AppPageScreen() {
  const c = useController(AppPagesController);
  const html = useMemo(() => (c.content === '' ? '' : purifyPageHtml(c.content)), [c.content]);
  return (
    <div className={styles.page} data-testid="app-page" data-loaded={c.apiCalled || undefined}>
      <BackAppBar title={c.title} />
      {!c.apiCalled ? (
        <div className={styles.skeletons} aria-busy="true" data-testid="page-skeletons">
          {[0, 1, 2, 3, 4].map((i) => (
            <SkeletonCard key={i} />
          ))}
        </div>
      ) : (
        <div
          className={styles.content}
          onClick={onPageClick}
          data-testid="page-content"
          dir="auto"
          // Purified above: no script, handler, frame, form or foreign scheme is left in it.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: purified HTML of the backend's page
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </div>
  );
}
