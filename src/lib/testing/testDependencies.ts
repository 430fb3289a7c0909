import { render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { BackendClient } from '../../core/http/client';
import { createMemoryStorage } from '../../core/session/testing/memoryStorage';
import { createSessionStoreOpener } from '../../core/session/sessionStore';
import { FakeTransport } from '../../core/testing/fakeTransport';
import { createFakePlatformAdapters } from '../../platform/testing/fakePlatformAdapters';
import type { AppDependencies } from '../dependencies';
import { TestProviders } from './TestProviders';

export const TEST_ORIGIN = 'https://tarvelo.test';

/** Services over a fake transport, a fake platform and in-memory session storage. */
export function createTestDependencies(stored: { userId?: string; apiToken?: string } = {}) {
  const transport = new FakeTransport();
  const fake = createFakePlatformAdapters();
  const preferences = createMemoryStorage(
    stored.userId === undefined ? {} : { user_id: stored.userId },
  );
  const secrets = createMemoryStorage(
    stored.apiToken === undefined ? {} : { api_token: stored.apiToken },
  );
  const dependencies: AppDependencies = {
    webOrigin: TEST_ORIGIN,
    backend: new BackendClient({ webOrigin: TEST_ORIGIN, transport }),
    session: createSessionStoreOpener({ preferences, secrets }),
    platform: fake.platform,
    isDevelopment: false,
  };
  return { dependencies, transport, fake, preferences, secrets };
}

export function renderWithDependencies(dependencies: AppDependencies, ui: ReactElement) {
  return render(createElement(TestProviders, { dependencies }, ui));
}
