// A tab page whose screen is not built yet: its translated title in the app bar, with the menu.
import { tr } from '../../../framework/translations';
import { MenuButton, SideMenu } from './side_menu';

export function TabPlaceholder({ title, menuKey }: { title: string; menuKey: string }) {
  return (
    <SideMenu menuKey={menuKey}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          background: '#fff',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{tr(title)}</h1>
        <MenuButton menuKey={menuKey} />
      </header>
    </SideMenu>
  );
}
