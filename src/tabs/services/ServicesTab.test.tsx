import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '../../core/json';
import { API_TOKEN } from '../../core/testing/testSecrets';
import { interFont } from '../../ui/fontFamilies';
import {
  createServicesTest,
  DELETE_PATH,
  LIST_PATH,
  press,
  renderServicesTab,
  settle,
  showServicesTab,
} from './testing/servicesTestKit';

const TUNS = { id: 501n, name: 'Tuns', price: '50', duration: 30n, duration_label: '30 min' };
const TRACTARE = { id: 502n, name: 'Tractare', price: 2.5, duration: 0n, duration_label: 'Per Km' };

const names = () => screen.queryAllByText(/^(Tuns|Tractare)$/).map((node) => node.props.children);
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const deleteBodies = (test: ReturnType<typeof createServicesTest>) =>
  test.transport.sentTo(DELETE_PATH).map((request) => request.body);

function expectFrame() {
  expect(screen.getByText('Servicii')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Adaugă serviciu')).toHaveLength(2);
}

describe('loading the catalogue', () => {
  it('shows the busy indicator alone until the first reply; a 500 leaves the empty frame', async () => {
    const test = createServicesTest();
    const list = test.transport.hold('GET', LIST_PATH);
    await showServicesTab(test);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByText('Servicii')).toBeNull();
    expect(screen.queryByLabelText('Adaugă serviciu')).toBeNull();

    list.release({ status: 500 });
    await settle();
    expectFrame();
    expect(screen.getByText('Nu ai adăugat servicii.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(test.onReload).not.toHaveBeenCalled();
    const [request] = test.transport.requests;
    expect(request?.headers.Authorization).toBe(API_TOKEN);
  });

  it.each<[string, JsonValue]>([
    ['an empty list', []],
    ['a list', [TUNS]],
  ])('calls onReload once after a 200 with %s', async (_, body) => {
    const test = await renderServicesTab({ json: body });
    expectFrame();
    expect(test.onReload).toHaveBeenCalledTimes(1);
    expect(test.transport.requests).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof renderServicesTab>[0]]>([
    ['a reply that is not a list', { json: { services: [] } }],
    ['a reply that is not JSON', { text: '[{', contentType: 'application/json' }],
    ['no connection', { error: new TypeError('fetch failed') }],
  ])('counts %s as a failed load', async (_, reply) => {
    const test = await renderServicesTab(reply);
    expect(screen.getByText('Nu ai adăugat servicii.')).toBeOnTheScreen();
    expect(test.onReload).not.toHaveBeenCalled();
  });
});

describe('the cards', () => {
  it('shows every record in order, odd ones with the defaults', async () => {
    const list = [TUNS, { ...TUNS, name: 'Tuns' }, { name: 'Tractare' }, 'x', TRACTARE];
    await renderServicesTab({ json: list });
    expect(names()).toEqual(['Tuns', 'Tuns', 'Tractare', 'Tractare']);
    expect(screen.getAllByText('Fără Nume')).toHaveLength(1);
    expect(screen.getAllByLabelText('Șterge serviciul')).toHaveLength(5);
    expect(screen.getAllByText('50 lei')).toHaveLength(2);
    expect(screen.getAllByText('0 lei')).toHaveLength(2);
    expect(screen.getByText('2.5 lei')).toBeOnTheScreen();
    expect(screen.getAllByText('30 min')).toHaveLength(4);
  });

  it('draws the name in bold and the label in the style of its kind', async () => {
    await renderServicesTab({ json: [TUNS, TRACTARE] });
    expect(styleOf('Tuns').fontFamily).toBe(interFont.bold);
    expect(styleOf('30 min')).toMatchObject({
      fontFamily: interFont.medium,
      color: '#424242',
    });
    expect(styleOf('Per Km').color).toBe('#212121');
    expect(styleOf('2.5 lei').fontFamily).toBe(interFont.bold);
  });
});

describe('deleting a service', () => {
  it('sends the id and removes the card only when the following load answers', async () => {
    const test = await renderServicesTab({ json: [TUNS, TRACTARE] });
    test.transport.on('POST', DELETE_PATH, { json: { status: 'ok' } });
    const reload = test.transport.hold('GET', LIST_PATH);

    await press(screen.getAllByLabelText('Șterge serviciul')[0]);
    expect(deleteBodies(test)).toEqual(['{"user_id":42,"service_id":501}']);
    expect(reload.waiting).toBe(1);
    expect(names()).toEqual(['Tuns', 'Tractare']);

    reload.release({ json: [TRACTARE] });
    await settle();
    expect(names()).toEqual(['Tractare']);
    expect(test.onReload).toHaveBeenCalledTimes(2);
  });

  it('keeps the card, silently, when the backend refuses', async () => {
    const test = await renderServicesTab({ json: [TUNS] });
    test.transport.on('POST', DELETE_PATH, { status: 500 });
    test.transport.on('GET', LIST_PATH, { json: [TUNS] });

    await press(screen.getByLabelText('Șterge serviciul'));
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(2);
    expect(names()).toEqual(['Tuns']);
    expect(screen.queryByText(/Serviciul/)).toBeNull();
  });

  it('loads nothing after a delete that found no connection', async () => {
    const test = await renderServicesTab({ json: [TUNS] });
    test.transport.on('POST', DELETE_PATH, { error: new TypeError('fetch failed') });

    await press(screen.getByLabelText('Șterge serviciul'));
    expect(deleteBodies(test)).toHaveLength(1);
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(1);
    expect(names()).toEqual(['Tuns']);
  });

  it('sends nothing for a record without an integer id', async () => {
    const test = await renderServicesTab({ json: [{ ...TUNS, id: '501' }, { name: 'Tractare' }] });
    for (const bin of screen.getAllByLabelText('Șterge serviciul')) await press(bin);
    expect(test.transport.requests).toHaveLength(1);
  });

  it('lets the load issued last decide, however the replies arrive', async () => {
    const test = await renderServicesTab({ json: [TUNS, TRACTARE] });
    test.transport.on('POST', DELETE_PATH, { json: { status: 'ok' } });
    const [tunsBin, tractareBin] = screen.getAllByLabelText('Șterge serviciul');
    const earlier = test.transport.hold('GET', LIST_PATH);
    await press(tunsBin);
    const later = test.transport.hold('GET', LIST_PATH);
    await press(tractareBin);
    expect([earlier.waiting, later.waiting]).toEqual([1, 1]);

    later.release({ json: [] });
    await settle();
    earlier.release({ json: [TRACTARE] });
    await settle();
    expect(screen.getByText('Nu ai adăugat servicii.')).toBeOnTheScreen();
    expect(test.onReload).toHaveBeenCalledTimes(2);
  });

  it('keeps the list shown when a later load fails', async () => {
    const test = await renderServicesTab({ json: [TUNS] });
    test.transport.on('POST', DELETE_PATH, { json: { status: 'ok' } });
    test.transport.on('GET', LIST_PATH, { status: 503 });

    await press(screen.getByLabelText('Șterge serviciul'));
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(2);
    expect(names()).toEqual(['Tuns']);
    expect(test.onReload).toHaveBeenCalledTimes(1);
  });
});

describe('after the tab is gone', () => {
  it('drops the reply of a pending first load', async () => {
    const test = createServicesTest();
    const list = test.transport.hold('GET', LIST_PATH);
    const { unmount } = await showServicesTab(test);
    unmount();
    list.release({ json: [TUNS] });
    await settle();
    expect(test.onReload).not.toHaveBeenCalled();
    expect(test.transport.requests).toHaveLength(1);
  });

  it('starts no load after a delete that ends later', async () => {
    const test = await renderServicesTab({ json: [TUNS] });
    const removal = test.transport.hold('POST', DELETE_PATH);
    await press(screen.getByLabelText('Șterge serviciul'));
    screen.unmount();
    removal.release({ json: { status: 'ok' } });
    await settle();
    expect(test.transport.sentTo(LIST_PATH)).toHaveLength(1);
    expect(deleteBodies(test)).toHaveLength(1);
  });
});

describe('in a development build, with its performance tracks', () => {
  it('reloads a catalogue whose names and prices are lists of integers, each list drawn', async () => {
    // The tracks are on only when the renderer found both hooks as it loaded.
    const measure = jest.spyOn(performance, 'measure');
    const odd = (price: bigint) => ({ ...TUNS, name: [1n, 2n], price: [price] });
    const test = await renderServicesTab({ json: [odd(10n), TRACTARE] });
    test.transport.on('POST', DELETE_PATH, { json: { status: 'ok' } });

    for (const price of [20n, 30n]) {
      test.transport.on('GET', LIST_PATH, { json: [odd(price), TRACTARE] });
      await press(screen.getAllByLabelText('Șterge serviciul')[0]);
      await settle();
      expect(screen.getByText(`[${price}] lei`)).toBeOnTheScreen();
    }
    expect(screen.getByText('[1,2]')).toBeOnTheScreen();
    expect(measure).toHaveBeenCalled();
  });
});
