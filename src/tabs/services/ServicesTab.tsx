import type { TabProps } from '../../main/tabProps';
import { TabScreen } from '../TabScreen';

// Until this tab is built: its title bar only.
export function ServicesTab(_props: TabProps) {
  return <TabScreen title="Servicii" />;
}
