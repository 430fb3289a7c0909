import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Whether a screen still exists: asked after every wait, before a result touches the screen. */
export interface Lifetime {
  isOpen(): boolean;
}

/** The lifetime of the calling component: open from its first render until it unmounts. */
export function useLifetime(): Lifetime {
  const [lifetime] = useState(() => {
    let open = true;
    return {
      lifetime: { isOpen: () => open } satisfies Lifetime,
      // Effects run again after a remount in development's strict mode, so they reopen it.
      setOpen: (value: boolean) => {
        open = value;
      },
    };
  });
  useEffect(() => {
    lifetime.setOpen(true);
    return () => lifetime.setOpen(false);
  }, [lifetime]);
  return lifetime.lifetime;
}

const HomeLifetimeContext = createContext<Lifetime | null>(null);

/** Set by the home screen around its tabs. A tab that starts over keeps the same home. */
export function HomeLifetimeProvider({
  value,
  children,
}: {
  value: Lifetime;
  children: ReactNode;
}) {
  return <HomeLifetimeContext.Provider value={value}>{children}</HomeLifetimeContext.Provider>;
}

/**
 * The home screen's lifetime, for outcomes that must reach the provider even when the tab
 * that asked has started over (an action's notice, a sign-out on an expired session).
 */
export function useHomeLifetime(): Lifetime {
  const lifetime = useContext(HomeLifetimeContext);
  if (!lifetime) throw new Error('useHomeLifetime outside the home screen');
  return lifetime;
}
