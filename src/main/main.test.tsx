import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createDependencies } from './createDependencies';
import { main } from './main';

const mockRoots: ComponentType[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) => mockRoots.push(root),
}));
jest.mock('./createDependencies', () => ({ createDependencies: jest.fn(() => ({})) }));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

const globals = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = developmentBuild;
  delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
  mockRoots.length = 0;
  jest.mocked(createDependencies).mockClear();
});

function start(origin: string | undefined, release: boolean) {
  globals.__DEV__ = !release;
  if (origin !== undefined) process.env.EXPO_PUBLIC_WEB_ORIGIN = origin;
  main();
  expect(mockRoots).toHaveLength(1);
  const [Root] = mockRoots;
  if (Root === undefined) throw new Error('main registered no root');
  render(<Root />);
}

describe('starting on Android', () => {
  it.each([
    [
      undefined,
      'EXPO_PUBLIC_WEB_ORIGIN is not set: a release build must name its booking service.',
    ],
    [
      'http://10.0.2.2:8787',
      'EXPO_PUBLIC_WEB_ORIGIN must be an https origin: "http://10.0.2.2:8787".',
    ],
  ])('a release build with the origin %p shows only why it cannot work', (origin, reason) => {
    start(origin, true);
    expect(screen.getByText('Aplicația nu a putut porni.')).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(createDependencies).not.toHaveBeenCalled();
  });

  it.each([
    ['https://tarvelo.ro', true],
    ['http://10.0.2.2:8787', false],
  ])('with the origin %p, release %p, the app starts against it', (origin, release) => {
    start(origin, release);
    expect(createDependencies).toHaveBeenCalledWith(origin);
    expect(screen.queryByText('Aplicația nu a putut porni.')).toBeNull();
  });
});
