// A chat room: the messages, newest at the bottom, refreshed every 10 seconds while the room is
// on top, and the bar to write and send a message.
import { mdiSend } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '../../framework/controller';
import { useIsTopRoute } from '../../framework/host';
import { tr } from '../../framework/translations';
import { InboxController, isOwnMessage } from '../controller/inbox_controller';
import { BRAND_COLOR } from '../util/constant';
import styles from './profile_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { PageSpinner } from './widgets/page_states';
import { Icon } from './widgets/icon';

/**
 * The controller holds the messages, the text being written and the scroll requests; the screen
 * itself keeps just the list element and whether it has scrolled before.
 */
export function InboxScreen() {
  const c = useController(InboxController);
  const onTop = useIsTopRoute();
  const list = useRef<HTMLDivElement>(null);

  // The refresh runs only while this room is what the shopper sees.
  useEffect(() => {
    // Nothing was started in this case, so there is nothing to clean up.
    if (!onTop) return;
    c.startRefresh();
    // Runs when another route covers the room as well as when the screen is removed, so the
    // refresh does not outlive the view.
    return () => c.stopRefresh();
  }, [c, onTop]);

  // Each fetch brings the list to its newest message.
  const scrolls = c.scrollRequests;
  // A ref, because changing it must not cause another render.
  const first = useRef(true);
  useLayoutEffect(() => {
    const el = list.current;
    // No element exists while the spinner is shown, and a count of 0 means that no scroll has been
    // requested yet.
    if (!el || scrolls === 0) return;
    // The first time it jumps straight to the end before the browser paints, so the top of the
    // chat does not flash by; later requests glide.
    el.scrollTo({ top: el.scrollHeight, behavior: first.current ? 'auto' : 'smooth' });
    first.current = false;
  }, [scrolls]);

  // Undefined for an empty chat. It is compared by identity below, so the sending spinner appears
  // beside the newest message alone, and only if it is the shopper's own.
  const last = c.messages[c.messages.length - 1];
  return (
    <div className={styles.page} data-testid="inbox-screen">
      <BackAppBar title={c.title} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : (
        <div className={styles.messages} ref={list} data-testid="chat-messages">
          {c.messages.map((m) => {
            const own = isOwnMessage(m, c.uid);
            return (
              <div
                key={String(m.id)}
                className={`${styles.bubbleRow} ${own ? styles.own : styles.theirs}`}
                data-testid="chat-bubble"
                data-own={own}
              >
                <bdi className={styles.bubble} dir="auto">
                  {m.message ?? ''}
                </bdi>
                {c.isSending && m === last && own && (
                  <SpinLoading
                    className={styles.sending}
                    style={{ '--color': BRAND_COLOR, '--size': '14px' }}
                  />
                )}
              </div>
            );
          })}
        </div>
      )}
      <form
        className={styles.composer}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Takes no text: setMessage has already put it in the controller. Enter in the textarea
          // adds a line, so sending goes through the button.
          void c.sendMessage();
        }}
      >
        <textarea
          rows={1}
          value={c.message}
          placeholder={tr('Message...')}
          aria-label={tr('Message...')}
          dir="auto"
          onChange={(e) => c.setMessage(e.target.value)}
          data-testid="chat-input"
        />
        <button type="submit" className={`${styles.iconButton} ${styles.send}`} aria-label={tr('Send')}>
          <Icon path={mdiSend} />
        </button>
      </form>
    </div>
  );
}
