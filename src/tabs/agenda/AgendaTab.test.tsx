import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { field, isJsonObject, textualForm, type JsonObject, type JsonValue } from '../../core/json';
import type { FakeAnswer, FakeReply } from '../../core/testing/fakeTransport';
import { isWritableJson } from '../../core/testing/arbitraryJson';
import { API_TOKEN } from '../../core/testing/testSecrets';
import { backgroundOf } from '../../ui/testing/backgroundOf';
import { TONE_BACKGROUNDS } from '../../ui/testing/noticeTones';
import { renderTab, WELCOME_MARKER } from '../../lib/testing/renderTab';
import { createTestDependencies } from '../../lib/testing/testDependencies';
import { AgendaTab } from './AgendaTab';
import { dashboardReply } from '../../core/api/testing/arbitraryDashboard';

const DASHBOARD = '/api/mobile/dashboard/42';
const APPROVE = '/api/mobile/appointment/approve';
const NOTIFY = '/api/mobile/appointment/notify_status';
const BLACKLIST = '/api/provider/blacklist';
const ALERT = '/api/mobile/broadcast/alert';

const request = (fields: JsonObject = {}): JsonObject => ({
  id: 11n,
  client_name: 'Andreea Munteanu',
  client_phone: '0745 112 233',
  is_blacklisted: false,
  warning_msg: null,
  service_names: ['Tuns', 'Vopsit'],
  ...fields,
});

const event = (fields: JsonObject = {}): JsonObject => ({
  db_id: 21n,
  summary: 'Tuns – Ioana Rusu',
  status: 'confirmed',
  start_time: '2025-03-10T10:30:00',
  location: 'Str. Republicii 21, Cluj-Napoca',
  display_address: 'Str. Republicii 21',
  client_phone: '0744 210 987',
  ...fields,
});

const dashboard = (fields: JsonObject = {}): JsonObject => ({
  pending_requests: [request()],
  calendar_events: [event()],
  category: 'home',
  ...fields,
});

/**
 * The tab on a home screen of its own. `restart` gives it a new identity, as the home
 * screen does on `onReload` or when "Admin" is chosen.
 */
async function renderAgenda(reply: FakeAnswer | null = { json: dashboard() }) {
  const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
  if (reply) test.transport.on('GET', DASHBOARD, reply);
  const onReload = jest.fn();
  let restart = () => {};
  function Home() {
    const [identity, setIdentity] = useState(0);
    restart = () => setIdentity((current) => current + 1);
    return <AgendaTab key={identity} userId={42n} onReload={onReload} />;
  }
  const rendered = await renderTab(test.dependencies, <Home />);
  await settle();
  return {
    ...test,
    ...rendered,
    onReload,
    restart: () => act(() => restart()),
    loads: () => test.transport.sentTo(DASHBOARD).length,
  };
}

/** Lets every reply that is ready reach the screen. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** The notice on screen now, and its background; then lets four seconds pass. */
function nextNotice(): [string, unknown] | null {
  const snackbar = screen.UNSAFE_queryByType(Snackbar);
  if (!snackbar) return null;
  const text = within(snackbar).getByText(/./);
  const shown: [string, unknown] = [text.props.children, backgroundOf(text)];
  act(() => jest.advanceTimersByTime(4000));
  return shown;
}

/** Every notice in the order shown, each with its tone. */
function allNotices(): [string, string][] {
  const shown: [string, string][] = [];
  for (let notice = nextNotice(); notice; notice = nextNotice()) {
    const [text, background] = notice;
    const tone = Object.entries(TONE_BACKGROUNDS).find(([, colour]) => colour === background);
    shown.push([text, tone?.[0] ?? 'default']);
  }
  return shown;
}

// The press alone: an operation that waits (on a dialog, on a held reply) is not awaited.
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows the busy indicator alone until the first load ends', async () => {
    const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
    const held = test.transport.hold('GET', DASHBOARD);
    await renderTab(test.dependencies, <AgendaTab userId={42n} onReload={jest.fn()} />);

    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByText('Agenda')).toBeNull();
    expect(screen.queryByText('ANUNȚĂ LOC LIBER')).toBeNull();
    expect(test.transport.sentTo(DASHBOARD)[0]?.headers.Authorization).toBe(API_TOKEN);

    held.release({ json: dashboard() });
    await settle();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(screen.getByText('Agenda')).toBeOnTheScreen();
  });

  it.each<[string, FakeReply]>([
    ['a 401', { status: 401, json: dashboard() }],
    ['a transport failure', { error: new TypeError('fetch failed') }],
    ['a body that is not an object', { json: [dashboard()] }],
    ['a body that is not JSON', { text: '<html>', contentType: 'text/html' }],
  ])('after %s shows the free-slot button and the calendar heading only', async (_, reply) => {
    await renderAgenda(reply);

    expect(screen.getByText('ANUNȚĂ LOC LIBER')).toBeOnTheScreen();
    expect(screen.getByText('CALENDAR & URGENȚE')).toBeOnTheScreen();
    expect(screen.queryByText('CERERI NOI')).toBeNull();
    expect(screen.queryByText('Andreea Munteanu')).toBeNull();
    expect(allNotices()).toEqual([]);
  });

  it('fails the load after 15 seconds without a reply', async () => {
    const test = createTestDependencies({ userId: '42', apiToken: API_TOKEN });
    test.transport.hold('GET', DASHBOARD);
    await renderTab(test.dependencies, <AgendaTab userId={42n} onReload={jest.fn()} />);

    await act(async () => jest.advanceTimersByTime(14_999));
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(screen.getByText('CALENDAR & URGENȚE')).toBeOnTheScreen();
  });

  it('draws a card for every entry of any dashboard, its texts in their textual forms', async () => {
    await fc.assert(
      fc.asyncProperty(dashboardReply.filter(isWritableJson), async (value) => {
        const { unmount } = await renderAgenda({ json: value });
        expect(screen.getByText('CALENDAR & URGENȚE')).toBeOnTheScreen();
        expect(isSubsequence(cardTexts(value), shownTexts())).toBe(true);
        unmount();
      }),
      { seed: 4_12, numRuns: 100 },
    );
  }, 60_000);
});

/** What the cards of a dashboard reply show, entry by entry in the reply's order. */
function cardTexts(reply: JsonValue): string[] {
  const list = (key: string) => {
    const entries = isJsonObject(reply) ? field(reply, key) : undefined;
    return Array.isArray(entries) ? entries : [];
  };
  const keyOf = (entry: JsonValue) => (key: string) =>
    isJsonObject(entry) ? field(entry, key) : undefined;
  const shown = (value: JsonValue | undefined, missing = '') =>
    value === undefined || value === null ? missing : textualForm(value);
  const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

  const requests = list('pending_requests').flatMap((entry) => {
    const key = keyOf(entry);
    const names = key('service_names');
    return [
      shown(key('client_name'), 'Client'),
      text(key('client_phone')),
      text(key('warning_msg')),
      Array.isArray(names) ? names.map((name) => textualForm(name)).join(', ') : '',
    ];
  });
  const events = list('calendar_events').flatMap((entry) => {
    const key = keyOf(entry);
    const address = shown(key('display_address'));
    const phone = shown(key('client_phone'));
    return [
      shown(key('summary'), 'Eveniment'),
      [address, phone && `Tel: ${phone}`].filter((part) => part !== '').join(' | '),
    ];
  });
  return [...requests, 'CALENDAR & URGENȚE', ...events].filter((shownText) => shownText !== '');
}

/** Every text on screen, in the order drawn. */
function shownTexts(): string[] {
  const textOf = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(textOf).join('')
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : '';
  type Node = { type: unknown; props: { children?: unknown } };
  return screen.root
    .findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => textOf(node.props.children));
}

function isSubsequence(wanted: string[], shown: string[]): boolean {
  let next = 0;
  for (const text of shown) if (text === wanted[next]) next += 1;
  return next === wanted.length;
}

describe('the screen', () => {
  it('shows the sections in order, with labelled icon buttons', async () => {
    await renderAgenda();

    const texts = screen
      .getAllByText(
        /^(ANUNȚĂ LOC LIBER|CERERI NOI|Andreea Munteanu|CALENDAR & URGENȚE|Tuns – Ioana Rusu)$/,
      )
      .map((element) => element.props.children);
    expect(texts).toEqual([
      'ANUNȚĂ LOC LIBER',
      'CERERI NOI',
      'Andreea Munteanu',
      'CALENDAR & URGENȚE',
      'Tuns – Ioana Rusu',
    ]);
    for (const label of [
      'Deschide Google Calendar',
      'Reîmprospătează',
      'Aprobă',
      'Respinge',
      'Blochează clientul',
    ])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('leaves out the requests section when there are none', async () => {
    await renderAgenda({ json: dashboard({ pending_requests: [] }) });
    expect(screen.queryByText('CERERI NOI')).toBeNull();
    expect(screen.getByText('Tuns – Ioana Rusu')).toBeOnTheScreen();
  });

  it('shows every entry, with missing and repeated ids', async () => {
    await renderAgenda({
      json: dashboard({
        pending_requests: [request({ id: 1n }), request({ id: 1n }), request({ id: null })],
        calendar_events: [event({ db_id: null }), event({ db_id: null }), event()],
      }),
    });
    expect(screen.getAllByText('Andreea Munteanu')).toHaveLength(3);
    expect(screen.getAllByText('Tuns – Ioana Rusu')).toHaveLength(3);
  });
});

describe('a request card', () => {
  it('shows the client, the phone, the dependencies and the warning', async () => {
    await renderAgenda({
      json: dashboard({
        pending_requests: [
          request({ warning_msg: '⚠️ Risc: 2 anulări', service_names: ['Tuns', 12n, 4.5] }),
        ],
      }),
    });
    expect(screen.getByText('0745 112 233')).toBeOnTheScreen();
    expect(screen.getByText('Tuns, 12, 4.5')).toBeOnTheScreen();
    expect(backgroundOf(screen.getByText('Andreea Munteanu'))).toBe('#FFF9C4');
    const strip = screen.getByText('⚠️ Risc: 2 anulări');
    expect(backgroundOf(strip)).toBe('#FFEB3B');
    expect(StyleSheet.flatten(strip.props.style).color).toBe('#000000');
  });

  it('is grey for a blocked client, even at risk, with the strip white on red', async () => {
    await renderAgenda({
      json: dashboard({
        pending_requests: [request({ is_blacklisted: true, warning_msg: 'Risc: blocat' })],
      }),
    });
    expect(backgroundOf(screen.getByText('Andreea Munteanu'))).toBe('#E0E0E0');
    const strip = screen.getByText('Risc: blocat');
    expect(backgroundOf(strip)).toBe('#F44336');
    expect(StyleSheet.flatten(strip.props.style).color).toBe('#FFFFFF');
    expect(screen.getByLabelText('Deblochează clientul')).toBeOnTheScreen();
  });

  it('without a phone has no phone line and cannot block, but can be decided', async () => {
    const { transport } = await renderAgenda({
      json: dashboard({ pending_requests: [request({ client_phone: null })] }),
    });
    expect(screen.queryByText('0745 112 233')).toBeNull();
    expect(screen.queryByLabelText('Blochează clientul')).toBeNull();
    await press('Respinge');
    expect(transport.sentTo('/api/mobile/appointment/reject')[0]?.body).toBe(
      '{"appt_id":11,"user_id":42}',
    );
  });

  it('whose id is not an integer keeps its buttons, which send nothing', async () => {
    const { transport } = await renderAgenda({
      json: dashboard({ pending_requests: [request({ id: '11' })] }),
    });
    await press('Aprobă');
    await press('Respinge');
    expect(transport.requests.map((r) => r.path)).toEqual([DASHBOARD]);
    expect(allNotices()).toEqual([]);
  });
});

describe('a calendar card', () => {
  it('of an urgent entry not yet taken shows the emergency look and takes it over', async () => {
    const { transport } = await renderAgenda({
      json: dashboard({
        pending_requests: [],
        calendar_events: [event({ summary: '🚨 Țeavă spartă', status: 'urgent', db_id: 31n })],
      }),
    });
    expect(backgroundOf(screen.getByText('🚨 Țeavă spartă'))).toBe('#FFEBEE');
    expect(StyleSheet.flatten(screen.getByText('10:30').props.style).color).toBe('#F44336');
    expect(screen.getByText('URGENȚĂ ACTIVĂ')).toBeOnTheScreen();
    expect(screen.queryByText('PORNESC SPRE TINE (Notifică)')).toBeNull();

    await pressText('PREIA URGENȚA');
    expect(transport.sentTo(APPROVE)[0]?.body).toBe('{"appt_id":31,"user_id":42}');
  });

  it('of the connected calendar shows time, title, address and links, and no appointment button', async () => {
    await renderAgenda({
      json: dashboard({
        calendar_events: [
          { db_id: null, summary: null, status: 'external', start_time: null, location: 'Acasă' },
        ],
      }),
    });
    expect(screen.getByText('Eveniment')).toBeOnTheScreen();
    expect(screen.getByText('--:--')).toBeOnTheScreen();
    expect(screen.getByText('EXTERN')).toBeOnTheScreen();
    expect(screen.getByText('Nav')).toBeOnTheScreen();
    expect(screen.queryByText('Sună')).toBeNull();
    expect(screen.queryByText('MARCHEAZĂ REZOLVAT')).toBeNull();
    expect(screen.queryByText('PREIA URGENȚA')).toBeNull();
  });

  it.each([
    ['home', 'PORNESC SPRE TINE (Notifică)', 'on_way'],
    ['pet', 'GATA DE PLECARE (Notifică)', 'ready_pickup'],
  ])('of a confirmed appointment, category %s, offers %p', async (category, label, type) => {
    const { transport } = await renderAgenda({ json: dashboard({ category }) });
    expect(screen.getByText('Str. Republicii 21 | Tel: 0744 210 987')).toBeOnTheScreen();
    expect(screen.getByText('CONFIRMAT')).toBeOnTheScreen();

    await pressText(label);
    expect(transport.sentTo(NOTIFY)[0]?.body).toBe(`{"appt_id":21,"type":"${type}"}`);
    await pressText('MARCHEAZĂ REZOLVAT');
    expect(transport.sentTo('/api/mobile/appointment/complete')[0]?.body).toBe(
      '{"appt_id":21,"user_id":42}',
    );
  });

  it('hands the map search, the phone and the calendar to other applications', async () => {
    const { fake } = await renderAgenda({
      json: dashboard({
        calendar_events: [event({ location: 'Str. Mărășești 5', client_phone: '0744 210' })],
      }),
    });
    fake.links.answer = false;
    await pressText('Nav');
    await pressText('Sună');
    await press('Deschide Google Calendar');
    expect(fake.links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Str.%20M%C4%83r%C4%83%C8%99e%C8%99ti%205',
      'tel:0744%20210',
      'https://calendar.google.com',
    ]);
    expect(allNotices()).toEqual([]);
  });
});

describe('refreshing', () => {
  it('keeps the agenda on screen until the reply, and after a failed reply', async () => {
    const { transport, loads } = await renderAgenda();
    const held = transport.hold('GET', DASHBOARD);

    await press('Reîmprospătează');
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(screen.getByText('Andreea Munteanu')).toBeOnTheScreen();

    held.release({ status: 500 });
    await settle();
    expect(loads()).toBe(2);
    expect(screen.getByText('Andreea Munteanu')).toBeOnTheScreen();
  });

  it.each<[string, (0 | 1)[]]>([
    ['in the order issued', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('applies the load issued last when replies come %s', async (_, order) => {
    const { transport } = await renderAgenda();
    const first = transport.hold('GET', DASHBOARD);
    await press('Reîmprospătează');
    const second = transport.hold('GET', DASHBOARD);
    await press('Reîmprospătează');
    const loads = [
      [first, 'Prima'],
      [second, 'A doua'],
    ] as const;

    for (const index of order) {
      const [hold, name] = loads[index];
      hold.release({ json: dashboard({ pending_requests: [request({ client_name: name })] }) });
      await settle();
    }
    expect(screen.getByText('A doua')).toBeOnTheScreen();
    expect(screen.queryByText('Prima')).toBeNull();
  });
});

describe('in a development build, with its performance tracks', () => {
  it('refreshes a request whose services hold integers, each reply drawn', async () => {
    // The tracks are on only when the renderer found both hooks as it loaded.
    const measure = jest.spyOn(performance, 'measure');
    const reply = (name: string) => ({
      json: dashboard({
        pending_requests: [request({ client_name: name, service_names: ['Tuns', 12n, [3n]] })],
      }),
    });
    const { transport } = await renderAgenda(reply('Prima'));
    expect(screen.getByText('Tuns, 12, [3]')).toBeOnTheScreen();

    for (const name of ['A doua', 'A treia', 'A patra']) {
      transport.on('GET', DASHBOARD, reply(name));
      await press('Reîmprospătează');
      await settle();
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(measure).toHaveBeenCalled();
  });
});

describe('appointment actions', () => {
  it('on 200 reloads, starts the agenda over and says so', async () => {
    const { transport, onReload, loads } = await renderAgenda();
    transport.on('POST', APPROVE, { json: {} });

    await press('Aprobă');
    await settle();
    const sent = transport.sentTo(APPROVE)[0];
    expect(sent?.body).toBe('{"appt_id":11,"user_id":42}');
    expect(sent?.headers.Authorization).toBe(API_TOKEN);
    expect(loads()).toBe(2);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(allNotices()).toEqual([
      ['Se procesează...', 'default'],
      ['APPROVE - Succes!', 'default'],
    ]);
  });

  it.each([401, 403])('on %i says the session expired and signs out', async (status) => {
    const { transport, onReload, preferences, secrets, navigation } = await renderAgenda();
    transport.on('POST', '/api/mobile/appointment/complete', { status });

    await pressText('MARCHEAZĂ REZOLVAT');
    await settle();
    expect(allNotices()).toEqual([
      ['Se procesează...', 'default'],
      ['Sesiune expirată!', 'error'],
    ]);
    expect(screen.getByText(WELCOME_MARKER)).toBeOnTheScreen();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Welcome']);
    expect([preferences.snapshot(), secrets.snapshot()]).toEqual([{}, {}]);
    expect(onReload).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['a transport failure', { error: new TypeError('fetch failed') }],
  ])('on %s shows nothing more and changes nothing', async (_, reply) => {
    const { transport, onReload, loads } = await renderAgenda();
    transport.on('POST', '/api/mobile/appointment/reject', reply);

    await press('Respinge');
    await settle();
    expect(allNotices()).toEqual([['Se procesează...', 'default']]);
    expect(loads()).toBe(1);
    expect(onReload).not.toHaveBeenCalled();
    expect(screen.getByText('Andreea Munteanu')).toBeOnTheScreen();
  });
});

describe('client notices', () => {
  it.each<[string, FakeReply, [string, string][]]>([
    ['200', { json: {} }, [['Client notificat cu succes!', 'success']]],
    ['500', { status: 500 }, [['Eroare: Clientul nu are aplicația instalată.', 'warning']]],
    ['a transport failure', { error: new TypeError('fetch failed') }, []],
  ])('on %s', async (_, reply, notices) => {
    const { transport, loads } = await renderAgenda();
    transport.on('POST', NOTIFY, reply);

    await pressText('PORNESC SPRE TINE (Notifică)');
    await settle();
    expect(allNotices()).toEqual(notices);
    expect(loads()).toBe(1);
  });
});

describe('the blacklist', () => {
  it.each([
    ['Numărul a fost adăugat pe lista neagră.', 'error'],
    ['Numărul a fost scos de pe lista neagră.', 'success'],
    ['Adăugat din nou.', 'success'],
  ])('shows %p as %s and reloads without the busy indicator', async (message, tone) => {
    const { transport } = await renderAgenda();
    transport.on('POST', BLACKLIST, { json: { message } });
    const reload = transport.hold('GET', DASHBOARD);

    await press('Blochează clientul');
    expect(transport.sentTo(BLACKLIST)[0]?.body).toBe(
      '{"phone":"0745 112 233","reason":"Abuz Manual"}',
    );
    expect(reload.waiting).toBe(1);
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();

    reload.release({ json: dashboard({ pending_requests: [request({ is_blacklisted: true })] }) });
    await settle();
    expect(backgroundOf(screen.getByText('Andreea Munteanu'))).toBe('#E0E0E0');
    expect(allNotices()).toEqual([[message, tone]]);
  });

  it('reloads without a notice after a 200 without a text message', async () => {
    const { transport, loads } = await renderAgenda();
    transport.on('POST', BLACKLIST, { json: { message: 5n } });

    await press('Blochează clientul');
    await settle();
    expect(loads()).toBe(2);
    expect(allNotices()).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['400', { status: 400, json: { message: 'adăugat' } }],
    ['500', { status: 500 }],
    ['a transport failure', { error: new TypeError('fetch failed') }],
  ])('stays silent on %s', async (_, reply) => {
    const { transport, loads } = await renderAgenda();
    transport.on('POST', BLACKLIST, reply);

    await press('Blochează clientul');
    await settle();
    expect(loads()).toBe(1);
    expect(allNotices()).toEqual([]);
  });
});

describe('the free-slot alert', () => {
  const openDialog = () => pressText('ANUNȚĂ LOC LIBER');

  it('asks first; "Nu" and a tap beside the dialog send nothing', async () => {
    const { transport } = await renderAgenda();

    await openDialog();
    expect(screen.getByText('⚡ Alertă Loc Liber')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Vrei să trimiți o notificare tuturor clienților tăi favoriți că s-a eliberat un loc?\n\nCost: 1 credit.',
      ),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('DA, TRIMITE').props.style).color).toBe('#C62828');
    await pressText('Nu');
    await settle();
    await openDialog();
    await press('Close modal');
    await settle();

    expect(transport.sentTo(ALERT)).toEqual([]);
    expect(allNotices()).toEqual([]);
  });

  it.each<[string, FakeReply, [string, string]]>([
    ['200 with count 12', { json: { count: 12n } }, ['Alertă trimisă la 12 clienți!', 'success']],
    ['200 with count 0', { json: { count: 0n } }, ['Alertă trimisă la 0 clienți!', 'success']],
    // Any count in its textual form, whatever its kind.
    [
      '200 with count "12"',
      { json: { count: '12' } },
      ['Alertă trimisă la 12 clienți!', 'success'],
    ],
    [
      '200 with count true',
      { json: { count: true } },
      ['Alertă trimisă la true clienți!', 'success'],
    ],
    ['200 without a count', { json: {} }, ['Alertă trimisă!', 'success']],
    [
      '200 with an HTML body',
      { text: '<html>ok</html>', contentType: 'text/html' },
      ['Alertă trimisă!', 'success'],
    ],
    [
      '402 with an error',
      { status: 402, json: { error: 'Nu mai ai credite.' } },
      ['Nu mai ai credite.', 'error'],
    ],
    ['403 with {}', { status: 403, json: {} }, ['Eroare server', 'error']],
    [
      '500 with an HTML body',
      { status: 500, text: '<html>500</html>', contentType: 'text/html' },
      ['Eroare rețea', 'default'],
    ],
    ['a transport failure', { error: new TypeError('fetch failed') }, ['Eroare rețea', 'default']],
  ])('on %s shows %p', async (_, reply, notice) => {
    const { transport, loads } = await renderAgenda();
    transport.on('POST', ALERT, reply);

    await openDialog();
    await pressText('DA, TRIMITE');
    await settle();
    const sent = transport.sentTo(ALERT)[0];
    expect([sent?.body, sent?.headers['Content-Type']]).toEqual([undefined, undefined]);
    expect(allNotices()).toEqual([notice]);
    expect(loads()).toBe(1);
  });
});

describe('after the agenda started over', () => {
  it('drops a load of the earlier agenda', async () => {
    const { transport, restart } = await renderAgenda(null);
    const first = transport.hold('GET', DASHBOARD);
    await settle();
    transport.on('GET', DASHBOARD, { json: dashboard() });

    await restart();
    await settle();
    first.release({ json: dashboard({ pending_requests: [request({ client_name: 'Vechi' })] }) });
    await settle();
    expect(screen.getByText('Andreea Munteanu')).toBeOnTheScreen();
    expect(screen.queryByText('Vechi')).toBeNull();
  });

  it('keeps the alert dialog open through the restart, then sends on "DA, TRIMITE"', async () => {
    const { transport, restart } = await renderAgenda();
    transport.on('POST', ALERT, { json: { count: 3n } });
    await pressText('ANUNȚĂ LOC LIBER');

    await restart();
    await settle();
    expect(screen.getByText('⚡ Alertă Loc Liber')).toBeOnTheScreen();
    await pressText('DA, TRIMITE');
    await settle();
    expect(transport.sentTo(ALERT)).toHaveLength(1);
    expect(allNotices()).toEqual([['Alertă trimisă la 3 clienți!', 'success']]);
  });

  it('still reports an alert answered after a switch to Admin', async () => {
    const { transport, restart } = await renderAgenda();
    const reply = transport.hold('POST', ALERT);
    await pressText('ANUNȚĂ LOC LIBER');
    await pressText('DA, TRIMITE');

    await restart();
    reply.release({ json: { count: 7n } });
    await settle();
    expect(allNotices()).toEqual([['Alertă trimisă la 7 clienți!', 'success']]);
  });

  it('still reports an action and a blacklist change, without touching the new agenda', async () => {
    const { transport, restart, onReload, loads } = await renderAgenda();
    const approved = transport.hold('POST', APPROVE);
    const blocked = transport.hold('POST', BLACKLIST);
    await press('Aprobă');
    await press('Blochează clientul');

    await restart();
    await settle();
    expect(loads()).toBe(2);
    approved.release({ json: {} });
    blocked.release({ json: { message: 'Numărul a fost adăugat pe lista neagră.' } });
    await settle();
    expect(loads()).toBe(2);
    expect(onReload).not.toHaveBeenCalled();
    expect(allNotices()).toEqual([
      ['Se procesează...', 'default'],
      ['APPROVE - Succes!', 'default'],
      ['Numărul a fost adăugat pe lista neagră.', 'error'],
    ]);
  });

  it('still signs out on an expired session', async () => {
    const { transport, restart, preferences } = await renderAgenda();
    const reply = transport.hold('POST', APPROVE);
    await press('Aprobă');

    await restart();
    reply.release({ status: 401 });
    await settle();
    expect(allNotices()).toEqual([
      ['Se procesează...', 'default'],
      ['Sesiune expirată!', 'error'],
    ]);
    expect(screen.getByText(WELCOME_MARKER)).toBeOnTheScreen();
    expect(preferences.snapshot()).toEqual({});
  });
});

describe('after the home screen is gone', () => {
  const leaveHome = (navigation: Awaited<ReturnType<typeof renderAgenda>>['navigation']) =>
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }));

  it('drops the dashboard reply', async () => {
    const { transport, navigation } = await renderAgenda(null);
    const reply = transport.hold('GET', DASHBOARD);

    await leaveHome(navigation);
    reply.release({ json: dashboard() });
    await settle();
    expect(screen.getByText(WELCOME_MARKER)).toBeOnTheScreen();
    expect(screen.queryByText('Andreea Munteanu')).toBeNull();
    expect(transport.requests).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['200', { json: {} }],
    ['401', { status: 401 }],
  ])('drops an action answered %s: no notice, no reload, no sign-out', async (_, answer) => {
    const { transport, navigation, onReload, preferences } = await renderAgenda();
    const reply = transport.hold('POST', APPROVE);
    await press('Aprobă');
    expect(nextNotice()?.[0]).toBe('Se procesează...');

    await leaveHome(navigation);
    reply.release(answer);
    await settle();
    expect(allNotices()).toEqual([]);
    expect(transport.requests).toHaveLength(2);
    expect(onReload).not.toHaveBeenCalled();
    expect(preferences.snapshot()).toEqual({ user_id: '42' });
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Welcome']);
  });

  it('closes an open alert dialog, sending nothing', async () => {
    const { transport, navigation } = await renderAgenda();
    await pressText('ANUNȚĂ LOC LIBER');

    await leaveHome(navigation);
    await settle();
    expect(screen.queryByText('⚡ Alertă Loc Liber')).toBeNull();
    expect(transport.sentTo(ALERT)).toEqual([]);
  });

  it('drops an alert reply and a blacklist reply', async () => {
    const { transport, navigation } = await renderAgenda();
    const alert = transport.hold('POST', ALERT);
    const blocked = transport.hold('POST', BLACKLIST);
    await press('Blochează clientul');
    await pressText('ANUNȚĂ LOC LIBER');
    await pressText('DA, TRIMITE');

    await leaveHome(navigation);
    alert.release({ json: { count: 7n } });
    blocked.release({ json: { message: 'adăugat' } });
    await settle();
    expect(allNotices()).toEqual([]);
    expect(transport.requests).toHaveLength(3);
  });
});
