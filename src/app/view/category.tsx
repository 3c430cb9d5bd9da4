import { TabPlaceholder } from './widgets/tab_placeholder';

export function CategoryScreen() {
  return <TabPlaceholder title="Categories" menuKey="category" />;
}
