import { screen } from '@testing-library/react-native';

import { WELCOME_MARKER } from '../../lib/testing/renderTab';
import {
  DELETE_PATH,
  PROFILE,
  PROFILE_PATH,
  UPDATE_PATH,
  createAdminTest,
  expectNoNotice,
  press,
  renderAdminTab,
  settle,
  showAdminTab,
} from './testing/adminTestKit';

// Replies that arrive after the tab has closed change nothing and show nothing.

describe('a tab closed while it waits', () => {
  it('drops the profile reply', async () => {
    const test = createAdminTest();
    const held = test.transport.hold('GET', PROFILE_PATH);
    const { closeTab } = await showAdminTab(test);
    closeTab();

    held.release({ json: PROFILE });
    await settle();
    expect(screen.queryByText('Configurare')).toBeNull();
    expect(test.transport.requests).toHaveLength(1);
    expectNoNotice();
  });

  it.each([
    [200, 'Salvat!'],
    [500, 'Modificările nu au fost salvate.'],
  ])('drops the outcome of a save answered %i', async (status, notice) => {
    const test = await renderAdminTab();
    const held = test.transport.hold('POST', UPDATE_PATH);
    await press('Salvează Modificările');
    test.closeTab();

    held.release({ status, json: {} });
    await settle();
    expect(screen.queryByText(notice)).toBeNull();
    expectNoNotice();
    expect(test.onReload).not.toHaveBeenCalled();
  });

  it('does not log out when a deletion is answered afterwards', async () => {
    const test = await renderAdminTab();
    const held = test.transport.hold('POST', DELETE_PATH);
    await press('ȘTERGE CONTUL DEFINITIV');
    await press('ȘTERGE');
    test.closeTab();

    held.release({ status: 200 });
    await settle();
    expect(screen.queryByText(WELCOME_MARKER)).toBeNull();
    expect(test.preferences.snapshot()).toEqual({ user_id: '42' });
    expect(test.navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
