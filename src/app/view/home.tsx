import { TabPlaceholder } from './widgets/tab_placeholder';

export function HomeScreen() {
  return <TabPlaceholder title="Home" menuKey="home" />;
}
