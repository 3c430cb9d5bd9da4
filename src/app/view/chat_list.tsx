// The chat list: one row per room, showing the other party, opening its chat room.
import { mdiChevronRight, mdiForumOutline } from '@mdi/js';
import { Skeleton } from 'antd-mobile';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { ChatListController, chatRow } from '../controller/chat_list_controller';
import { storageImage } from '../util/catalogue_display';
import { notFoundImage } from '../util/toast';
import styles from './profile_pages.module.css';
import { BackAppBar } from './widgets/back_app_bar';
import { NothingHere } from './widgets/page_states';
import { Icon } from './widgets/icon';
import { FadeInImage } from './widgets/network_pictures';

/**
 * Moves through three states: skeleton rows until apiCalled is true, then either the empty notice
 * or the rooms. The order of the tests matters, because testing for an empty list first would show
 * the empty notice while the rooms are still on their way.
 */
export function ChatListScreen() {
  const c = useController(ChatListController);
  return (
    <div className={styles.page} data-testid="chat-list-screen">
      <BackAppBar title={tr('Chats')} />
      {!c.apiCalled ? (
        <div className={styles.list} aria-busy="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className={styles.skeletonRow}>
              <Skeleton animated style={{ width: 30, height: 30, borderRadius: 15 }} />
              <Skeleton animated style={{ flex: 1, height: 14 }} />
            </div>
          ))}
        </div>
      ) : c.conversations.length === 0 ? (
        <NothingHere icon={mdiForumOutline} />
      ) : (
        <ul className={styles.list} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {c.conversations.map((room, i) => {
            // A room has two parties, so the shopper's own uid is passed in to work out which one
            // is the other. The row's picture, name and the two values for onChat come from this
            // one result, so what is shown and what is opened belong to the same person.
            const row = chatRow(room, c.uid);
            // An empty cover takes the bundled not-found picture directly, since storageImage
            // would have no file name to build an address from. The name is trimmed for the alt
            // text only; the visible name is shown as it came.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fetched once and never reorders
              <li key={i}>
                <button
                  type="button"
                  className={styles.room}
                  onClick={() => c.onChat(row.id, row.title)}
                  data-testid="chat-room-row"
                >
                  <span className={styles.roomPicture}>
                    {row.cover === '' ? (
                      <img src={notFoundImage} alt={row.name.trim()} width={30} height={30} />
                    ) : (
                      <FadeInImage
                        src={storageImage(row.cover)}
                        alt={row.name.trim()}
                        style={{ objectFit: 'cover' }}
                      />
                    )}
                  </span>
                  <bdi className={styles.roomName}>{row.name}</bdi>
                  <span className={styles.chevron}>
                    <Icon path={mdiChevronRight} color="#999" />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
