/** What the home screen gives each of its pages. */
export interface TabProps {
  userId: bigint;
  /** Makes the Agenda start over with fresh data. */
  onReload: () => void;
}
