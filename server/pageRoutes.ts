import { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import {
  calendarConnectedPage,
  calendarLoginPage,
  clientPortalPage,
  marketplacePage,
} from './pages';
import { DEMO_CLIENT_PHONE, DEMO_EMAIL } from './seed';
import type { BookingStore } from './store';

const VISIT_COOKIE = 'tarvelo_vizita';

export function pageRoutes(deps: {
  store: BookingStore;
  checkMasterKey: (candidate: string) => boolean;
}): Hono {
  const { store, checkMasterKey } = deps;
  const pages = new Hono();

  pages.get('/', (c) => {
    const returning = getCookie(c, VISIT_COOKIE) !== undefined;
    // Harmless on purpose: it only tells a first visit from a return, so that clearing
    // the web view's cookies can be seen on the page.
    setCookie(c, VISIT_COOKIE, '1', {
      path: '/',
      maxAge: 30 * 24 * 3600,
      sameSite: 'Lax',
      httpOnly: true,
    });
    const visit = {
      source: c.req.query('source'),
      deviceTokenReceived: (c.req.query('fcm_token') ?? '') !== '',
      returning,
    };
    return c.html(marketplacePage(visit, store.allProviders()));
  });

  pages.get('/client/portal', (c) =>
    c.html(clientPortalPage(store.appointmentsOfClient(DEMO_CLIENT_PHONE))),
  );

  pages.get('/login', (c) => c.html(calendarLoginPage({ email: DEMO_EMAIL })));

  // Connecting a calendar changes the provider's data, so the form asks for the same
  // credentials as the developer login.
  pages.post('/login', async (c) => {
    const form = await c.req.parseBody();
    const email = typeof form.email === 'string' ? form.email.trim() : '';
    const masterKey = typeof form.master_key === 'string' ? form.master_key.trim() : '';
    const provider = checkMasterKey(masterKey) ? store.findByEmail(email) : undefined;
    if (!provider) {
      return c.html(
        calendarLoginPage({ email, error: 'E-mailul sau cheia de acces nu sunt corecte.' }),
        401,
      );
    }
    store.connectCalendar(provider);
    return c.html(calendarConnectedPage(provider.profile.business_name));
  });

  return pages;
}
