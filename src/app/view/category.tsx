// The categories tab: every category with its sub-categories as an accordion (one section open at
// a time); a sub-category opens its product listing. While no store serves the stored place it
// shows the no-stores notice instead, whatever the categories reply held.
import { Collapse, Skeleton } from 'antd-mobile';
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../framework/translations';
import { CategoriesController } from '../controller/categories_controller';
import { storageImage } from '../util/catalogue_display';
import { openFresh } from '../util/fresh_routes';
import { NoStores } from './widgets/catalogue_parts';
import { FadeInImage } from './widgets/network_pictures';
import { SideMenu } from './widgets/side_menu';
import { TabAppBar } from './widgets/tab_app_bar';

/**
 * Must be the same for the SideMenu and the TabAppBar below, as it ties the bar's button to this
 * screen's menu.
 */
export const CATEGORY_MENU_KEY = 'category';

/**
 * The open section is local state, so it is forgotten when CategoryScreen swaps this component for
 * another body. The outer box takes the remaining height, and its minHeight of 0 lets it shrink
 * below its content; without that the column would grow with the list instead of scrolling inside
 * it.
 */
function Accordion({ controller }: { controller: CategoriesController }) {
  // Holds the panel key, which is the category's index as a string, or null when all are closed.
  // It therefore marks a position: if the list were reordered, the panel now at that index would
  // be the open one. Collapse reports a closed section with an empty key, which onChange stores as
  // null.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: '0 12px' }}
      data-testid="categories"
    >
      <Collapse accordion activeKey={open} onChange={(key) => setOpen(key ?? null)}>
        {controller.categories.map((c, i) => (
          <Collapse.Panel
            key={String(i)}
            title={
              <span style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="category-header">
                <span style={{ width: 20, height: 20, display: 'inline-block', flex: 'none' }}>
                  <FadeInImage src={storageImage(c.cover)} />
                </span>
                <bdi>{c.name}</bdi>
              </span>
            }
          >
            <div data-testid="category-content">
              {(c.subCates ?? []).map((sub) => (
                <button
                  key={sub.id}
                  type="button"
                  onClick={() => openFresh('/subcatesproducts', [sub.id, sub.name ?? ''])}
                  style={{
                    display: 'block',
                    width: '100%',
                    padding: '10px 4px',
                    border: 0,
                    background: 'none',
                    textAlign: 'start',
                    font: 'inherit',
                    color: '#10A91F',
                  }}
                  data-testid="sub-category"
                >
                  <bdi>{sub.name}</bdi>
                </button>
              ))}
            </div>
          </Collapse.Panel>
        ))}
      </Collapse>
    </div>
  );
}

/**
 * Picks one of three bodies under a fixed app bar: the no-stores notice, the accordion, or a
 * skeleton while the reply is awaited.
 */
export function CategoryScreen() {
  const controller = useController(CategoriesController);
  // Read again at each render and not kept in state, so a change to the stored ids shows only once
  // something makes this screen render.
  const storeIds = controller.parser.getStoreIds();
  let body: React.ReactNode;
  // Tested before apiCalled on purpose. With no store ids the notice appears at once, even while
  // the categories are still loading; in the other order a loaded list would hide it.
  if (storeIds === '') body = <NoStores />;
  else if (controller.apiCalled) body = <Accordion controller={controller} />;
  else
    body = (
      <div style={{ padding: 16 }} data-testid="categories-skeleton">
        <Skeleton.Paragraph lineCount={8} animated />
      </div>
    );
  return (
    <SideMenu menuKey={CATEGORY_MENU_KEY}>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
        data-testid="category-screen"
      >
        <TabAppBar title={tr('Categories')} menuKey={CATEGORY_MENU_KEY} />
        {body}
      </div>
    </SideMenu>
  );
}
