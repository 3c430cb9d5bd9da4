import { TabPlaceholder } from './widgets/tab_placeholder';

export function AccountScreen() {
  return <TabPlaceholder title="Account" menuKey="account" />;
}
