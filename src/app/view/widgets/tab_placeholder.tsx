// A tab page whose screen is not built yet: its translated title in the app bar, with the menu.
import { tr } from '../../../framework/translations';
import { SideMenu } from './side_menu';
import { TabAppBar } from './tab_app_bar';

export function TabPlaceholder({ title, menuKey }: { title: string; menuKey: string }) {
  return (
    <SideMenu menuKey={menuKey}>
      <TabAppBar title={tr(title)} menuKey={menuKey} />
    </SideMenu>
  );
}
