import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_TOKEN } from '../../core/testing/testSecrets';
import { backgroundOf } from '../../ui/testing/backgroundOf';
import { KEYBOARD_DISMISS_LIMIT_MS } from '../../platform/keyboard';
import { keyboardDismissal, lowerKeyboard, raiseKeyboard } from '../../platform/testing/keyboard';
import { interFont } from '../../ui/fontFamilies';
import { ADD_PATH, LIST_PATH, press, renderServicesTab, settle } from './testing/servicesTestKit';

const TITLE = 'Adaugă Serviciu';
const NAME = 'Nume (ex: Tuns)';
const PRICE = 'Tarif (lei)';
const OWN_UNIT = 'Scrie unitatea (ex: Per dinte)';
const UNIT_LIST = 'Unitate / Durată';
const CUSTOM = '-- Scrie tu (Personalizat) --';
const UNIT_ENTRIES = [
  '30 min',
  '15 min',
  '45 min',
  '1 oră',
  '1 oră 30 min',
  '2 ore',
  'Per Bucată',
  'Per Mp',
  'Per Km',
  CUSTOM,
];

async function openDialog() {
  const test = await renderServicesTab({ json: [] });
  test.transport.on('GET', LIST_PATH, { json: [] });
  await press(screen.getAllByLabelText('Adaugă serviciu')[0]);
  expect(screen.getByText(TITLE)).toBeOnTheScreen();
  return test;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function choose(entry: string) {
  await press(screen.getByLabelText(UNIT_LIST));
  await press(screen.getByText(entry));
}

// The dialog fades out before it leaves the screen.
async function expectClosed() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByText(TITLE)).toBeNull();
}
const shownUnit = () => screen.getByLabelText(UNIT_LIST).props.accessibilityValue.text;
const backToList = () => press(screen.getByLabelText('Înapoi la listă'));
const addPressed = () => press(screen.getByText('Adaugă'));
const addBodies = (test: Awaited<ReturnType<typeof openDialog>>) =>
  test.transport.sentTo(ADD_PATH).map((request) => JSON.parse(request.body!));

type Step = () => void | Promise<void>;

describe('the add-service dialog', () => {
  it('offers the ten entries in order, the custom one in bold blue', async () => {
    await openDialog();
    expect(shownUnit()).toBe('30 min');
    await press(screen.getByLabelText(UNIT_LIST));
    const entries = screen.getAllByText(new RegExp(UNIT_ENTRIES.map(escape).join('|')));
    expect(entries.map((entry) => entry.props.children)).toEqual(UNIT_ENTRIES);
    expect(StyleSheet.flatten(screen.getByText(CUSTOM).props.style)).toMatchObject({
      fontFamily: interFont.bold,
      color: '#1565C0',
    });
    expect(StyleSheet.flatten(screen.getByText('Per Km').props.style).color).not.toBe('#1565C0');
  });

  it.each<[string, Step[], object | undefined]>([
    ['nothing typed', [], undefined],
    ['a name without a price', [() => type(NAME, 'Tuns')], undefined],
    ['a price without a name', [() => type(PRICE, '50')], undefined],
    [
      'Tuns at 50 for the default 30 min',
      [() => type(NAME, 'Tuns'), () => type(PRICE, '50')],
      { user_id: 42, name: 'Tuns', price: '50', duration: 30, duration_label: '30 min' },
    ],
    [
      'blanks and a comma, as typed',
      [() => type(NAME, ' '), () => type(PRICE, '12,50')],
      { user_id: 42, name: ' ', price: '12,50', duration: 30, duration_label: '30 min' },
    ],
    [
      'Per Km',
      [() => type(NAME, 'Tractare'), () => type(PRICE, '5'), () => choose('Per Km')],
      { user_id: 42, name: 'Tractare', price: '5', duration: 0, duration_label: 'Per Km' },
    ],
    [
      '1 oră 30 min',
      [() => type(NAME, 'Vopsit'), () => type(PRICE, '200'), () => choose('1 oră 30 min')],
      { user_id: 42, name: 'Vopsit', price: '200', duration: 90, duration_label: '1 oră 30 min' },
    ],
    [
      'the own unit Per dinte',
      [
        () => type(NAME, 'Detartraj'),
        () => type(PRICE, '80'),
        () => choose(CUSTOM),
        () => type(OWN_UNIT, 'Per dinte'),
      ],
      { user_id: 42, name: 'Detartraj', price: '80', duration: 0, duration_label: 'Per dinte' },
    ],
    [
      'the own unit 90 min',
      [
        () => type(NAME, 'X'),
        () => type(PRICE, '1'),
        () => choose(CUSTOM),
        () => type(OWN_UNIT, '90 min'),
      ],
      { user_id: 42, name: 'X', price: '1', duration: 90, duration_label: '90 min' },
    ],
    [
      'an empty own unit',
      [() => type(NAME, 'Detartraj'), () => type(PRICE, '80'), () => choose(CUSTOM)],
      undefined,
    ],
    [
      'an own unit left by the close button',
      [
        () => choose('45 min'),
        () => choose(CUSTOM),
        () => type(OWN_UNIT, 'Per dinte'),
        backToList,
        () => type(NAME, 'Tuns'),
        () => type(PRICE, '50'),
      ],
      { user_id: 42, name: 'Tuns', price: '50', duration: 45, duration_label: '45 min' },
    ],
  ])('with %s, "Adaugă" sends what it should', async (_, steps, body) => {
    const test = await openDialog();
    test.transport.on('POST', ADD_PATH, { json: { id: 9 } });
    for (const step of steps) await step();
    await addPressed();

    expect(addBodies(test)).toEqual(body ? [body] : []);
    if (body) {
      await expectClosed();
      expect(test.transport.sentTo(LIST_PATH)).toHaveLength(2);
    } else {
      expect(screen.getByText(TITLE)).toBeOnTheScreen();
    }
  });

  it('sends the add request with the stored token and a compact body', async () => {
    const test = await openDialog();
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();
    const [request] = test.transport.sentTo(ADD_PATH);
    expect(request?.headers).toMatchObject({
      Authorization: API_TOKEN,
      'Content-Type': 'application/json',
    });
    expect(request?.body).toBe(
      '{"user_id":42,"name":"Tuns","price":"50","duration":30,"duration_label":"30 min"}',
    );
  });

  it('shows the own-unit field focused, with its hint, and the list again after the close button', async () => {
    await openDialog();
    await choose('2 ore');
    await choose(CUSTOM);
    const field = screen.getByLabelText(OWN_UNIT);
    expect(field.props).toMatchObject({ autoFocus: true, placeholder: 'Unitatea ta...' });
    expect(screen.queryByLabelText(UNIT_LIST)).toBeNull();

    await backToList();
    expect(screen.queryByLabelText(OWN_UNIT)).toBeNull();
    expect(shownUnit()).toBe('2 ore');
  });

  it('keeps the name and price while switching to the own unit and back', async () => {
    await openDialog();
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await choose(CUSTOM);
    await backToList();
    expect(screen.getByDisplayValue('Tuns')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('50')).toBeOnTheScreen();
  });

  it('starts each opening afresh', async () => {
    const test = await openDialog();
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await choose('Per Mp');
    await press(screen.getByText('Anulează'));
    await expectClosed();

    await press(screen.getAllByLabelText('Adaugă serviciu')[1]);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByLabelText(NAME).props.value).toBe('');
    expect(screen.getByLabelText(PRICE).props.value).toBe('');
    expect(shownUnit()).toBe('30 min');
    expect(test.transport.sentTo(ADD_PATH)).toEqual([]);
  });

  it('keeps a refused add open with what was typed, says so in red, and loads the list', async () => {
    const test = await openDialog();
    test.transport.on('POST', ADD_PATH, { status: 500 });
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();

    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Tuns')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('50')).toBeOnTheScreen();
    expect(backgroundOf(screen.getByText('Serviciul nu a fost adăugat.'))).toBe('#F44336');
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(2);
  });

  it('stays open, silently and without a load, when the exchange fails', async () => {
    const test = await openDialog();
    test.transport.on('POST', ADD_PATH, { error: new TypeError('fetch failed') });
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();

    expect(screen.getByDisplayValue('Tuns')).toBeOnTheScreen();
    expect(screen.queryByText('Serviciul nu a fost adăugat.')).toBeNull();
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(1);
  });

  it('sends one request for a double tap, and takes a new one after the reply', async () => {
    const test = await openDialog();
    const reply = test.transport.hold('POST', ADD_PATH);
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();
    await addPressed();
    expect(reply.waiting).toBe(1);

    reply.release({ status: 500 });
    await settle();
    await addPressed();
    expect(test.transport.sentTo(ADD_PATH)).toHaveLength(2);
  });

  it('does nothing when the tab is gone before the reply', async () => {
    const test = await openDialog();
    const reply = test.transport.hold('POST', ADD_PATH);
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();
    screen.unmount();
    reply.release({ status: 200 });
    await settle();
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(1);
    expect(test.onReload).toHaveBeenCalledTimes(1);
  });
});

function escape(text: string): string {
  return `^${text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}$`;
}

describe('the add-service dialog with the keyboard up', () => {
  // The test window: 844 high, with insets of 24 at the top and 34 at the bottom.
  const WINDOW = { height: 844, top: 24, bottom: 34 };
  const KEYBOARD = 336;
  const keyboardTop = WINDOW.height - KEYBOARD;

  beforeEach(() => {
    raiseKeyboard(KEYBOARD);
    keyboardDismissal.mockClear();
  });
  afterEach(lowerKeyboard);

  /** The extent the dialog can take: Paper centres it between the insets, then it is moved. */
  function dialogExtent() {
    for (let node: Element | null = screen.getByText(TITLE); node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.maxHeight === undefined) continue;
      const shift = (style.transform as [{ translateY: number }])[0].translateY;
      const centre = (WINDOW.top + WINDOW.height - WINDOW.bottom) / 2 + shift;
      const half = (style.maxHeight as number) / 2;
      return { top: centre - half, bottom: centre + half };
    }
    throw new Error('no dialog surface');
  }

  // The notices' band over the keyboard: one line of Paper's snackbar with its margins.
  const ONE_LINE_BAND = 48 + 2 * 8;

  it('is whole and centred in the part of the window above the keyboard and the notices', async () => {
    await openDialog();
    const { top, bottom } = dialogExtent();
    const bandTop = keyboardTop - ONE_LINE_BAND;
    expect(top).toBeGreaterThanOrEqual(WINDOW.top);
    expect(bottom).toBeLessThanOrEqual(bandTop);
    expect(top - WINDOW.top).toBeCloseTo(bandTop - bottom);
  });

  it('shows a refusal just above the keyboard, over the window but clear of the dialog', async () => {
    const test = await openDialog();
    test.transport.on('POST', ADD_PATH, { status: 500 });
    type(NAME, 'Tuns');
    type(PRICE, '50');
    await addPressed();

    const notice = screen.getByText('Serviciul nu a fost adăugat.');
    expect(noticeFrameOf(notice)).toEqual({ bottom: KEYBOARD, paddingBottom: 0 });
    // Drawn after the dialog, so on top of it.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('Serviciul nu a fost adăugat.')).toBeGreaterThan(drawn.indexOf(TITLE));
    // A notice of several lines reaches higher, and the dialog moves up for it.
    const tall = 100;
    fireEvent(noticeSurfaceOf(notice), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: tall } },
    });
    expect(dialogExtent().bottom).toBeLessThanOrEqual(keyboardTop - tall - 2 * 8);
  });

  it('puts the keyboard down on "Adaugă", and before it opens the unit list', async () => {
    await openDialog();
    await addPressed();
    expect(keyboardDismissal).toHaveBeenCalledTimes(1);

    let keyboardDown = () => {};
    keyboardDismissal.mockReturnValueOnce(new Promise((resolve) => (keyboardDown = resolve)));
    await press(screen.getByLabelText(UNIT_LIST));
    expect(keyboardDismissal).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Per Km')).toBeNull();
    await act(async () => keyboardDown());
    expect(screen.getByText('Per Km')).toBeOnTheScreen();
  });

  it('opens the unit list all the same when the keyboard never reports itself down', async () => {
    // As on Android when the field that held the focus is gone: the keyboard stays up.
    keyboardDismissal.mockReturnValueOnce(new Promise(() => {}));
    await openDialog();
    await press(screen.getByLabelText(UNIT_LIST));
    expect(screen.queryByText('Per Km')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, KEYBOARD_DISMISS_LIMIT_MS)));
    expect(screen.getByText('Per Km')).toBeOnTheScreen();
  });
});

type Element = ReturnType<typeof screen.getByText>;

/** The snackbar's surface that holds a notice's text: the element that reports its height. */
function noticeSurfaceOf(text: Element) {
  for (let node: Element | null = text; node; node = node.parent) {
    if (node.props.onLayout && node.props.accessibilityLiveRegion === 'polite') return node;
  }
  throw new Error('no notice surface');
}

/** The bottom offset of the positioned frame that holds a notice's text. */
function noticeFrameOf(text: Element) {
  for (let node: Element | null = text; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') {
      return { bottom: style.bottom, paddingBottom: style.paddingBottom };
    }
  }
  throw new Error('no positioned frame');
}
