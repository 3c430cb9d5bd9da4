import { TabPlaceholder } from './widgets/tab_placeholder';

export function HistoryScreen() {
  return <TabPlaceholder title="History" menuKey="history" />;
}
