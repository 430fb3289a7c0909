import type { TabProps } from '../../ui/tabProps';
import { TabScreen } from '../../ui/TabScreen';

// Until this tab is built: its title bar only.
export function AdminTab(_props: TabProps) {
  return <TabScreen title="Admin" />;
}
