import type { ReactNode } from 'react';

import { HomeConfirmationHost } from './confirmation';
import { HomeLifetimeProvider, useLifetime } from './lifetime';

/**
 * What the home screen gives its tabs besides their props, for as long as it exists: its
 * lifetime, and the host of the questions that must stay open while a tab starts over.
 */
export function HomeScope({ children }: { children: ReactNode }) {
  const lifetime = useLifetime();
  return (
    <HomeLifetimeProvider value={lifetime}>
      <HomeConfirmationHost>{children}</HomeConfirmationHost>
    </HomeLifetimeProvider>
  );
}
