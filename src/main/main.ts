import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';

import { AppRoot } from './AppRoot';
import { createServices } from './createServices';

function Root() {
  const [services] = useState(createServices);
  return createElement(AppRoot, { services });
}

/**
 * Registers the root at once, which binds the toolkit to the platform; the root
 * then runs start-up and shows the first screen it chooses.
 */
export function main(): void {
  registerRootComponent(Root);
}
