import type { TabProps } from '../../ui/tabProps';
import { TabScreen } from '../../ui/TabScreen';

// Until this tab is built: its title bar only.
export function AgendaTab(_props: TabProps) {
  return <TabScreen title="Agenda" />;
}
