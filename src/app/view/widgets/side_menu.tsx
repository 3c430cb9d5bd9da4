// The side menu that holds each tab page, and the app-bar button that opens and closes it.
import type { ReactNode } from 'react';

/** Holds a tab page inside its own side menu, named by the page's menu key. */
export function SideMenu({ children }: { menuKey: string; children: ReactNode }) {
  return <>{children}</>;
}

/** The app-bar button that toggles the side menu of `menuKey`. */
export function MenuButton(_: { menuKey: string; color?: string }) {
  return null;
}
