import { addressLine, appointmentButton, noticeButton, requestBackground } from './cardRules';
import type { CalendarEvent, PendingRequest } from '../../core/api/dashboard';

const event = (fields: Partial<CalendarEvent>): CalendarEvent => ({
  summary: 'Programare',
  status: undefined,
  dbId: undefined,
  startTime: undefined,
  location: '',
  displayAddress: '',
  clientPhone: '',
  isUrgent: false,
  ...fields,
});

const request = (fields: Partial<PendingRequest>): PendingRequest => ({
  id: 1n,
  clientName: 'Client',
  clientPhone: '',
  isBlacklisted: false,
  warningMessage: '',
  serviceNames: '',
  ...fields,
});

describe('the appointment button', () => {
  it.each<[boolean, string | undefined, ReturnType<typeof appointmentButton>]>([
    [true, 'urgent', 'takeOver'],
    [true, undefined, 'takeOver'],
    [true, 'pending_approval', 'takeOver'],
    [true, 'Confirmed', 'takeOver'],
    [true, 'confirmed', 'resolve'],
    [true, 'completed', null],
    [false, 'confirmed', 'resolve'],
    [false, 'pending_approval', null],
    [false, 'completed', null],
    [false, undefined, null],
  ])('urgent %p with status %p and an id: %p', (isUrgent, status, button) => {
    expect(appointmentButton(event({ isUrgent, status, dbId: 7n }))).toBe(button);
  });

  it.each([
    [true, 'urgent'],
    [false, 'confirmed'],
  ])('urgent %p with status %p but no id: none', (isUrgent, status) => {
    expect(appointmentButton(event({ isUrgent, status }))).toBeNull();
  });
});

describe('the client notice button', () => {
  it.each<[string, ReturnType<typeof noticeButton>]>([
    ['home', 'on_way'],
    ['auto', 'on_way'],
    ['pet', 'ready_pickup'],
    ['beauty', null],
    ['medical', null],
    ['Home', null],
    ['', null],
  ])('for a confirmed appointment of category %p: %p', (category, notice) => {
    expect(noticeButton(event({ status: 'confirmed', dbId: 7n }), category)).toBe(notice);
  });

  it.each<[Partial<CalendarEvent>]>([
    [{ status: 'confirmed' }],
    [{ status: 'urgent', dbId: 7n, isUrgent: true }],
    [{ status: 'completed', dbId: 7n }],
  ])('is never offered for %p', (fields) => {
    expect(noticeButton(event(fields), 'home')).toBeNull();
  });
});

describe('the address line', () => {
  it.each([
    ['Str. Unirii 3', '0745', 'Str. Unirii 3 | Tel: 0745'],
    ['Str. Unirii 3', '', 'Str. Unirii 3'],
    ['', '0745', 'Tel: 0745'],
    ['', '', null],
  ])('of %p and %p is %p', (displayAddress, clientPhone, line) => {
    expect(addressLine(event({ displayAddress, clientPhone }))).toBe(line);
  });
});

describe('the request card background', () => {
  it.each<[Partial<PendingRequest>, string]>([
    [{ isBlacklisted: true, warningMessage: '⚠️ Risc ridicat' }, '#E0E0E0'],
    [{ isBlacklisted: true }, '#E0E0E0'],
    [{ warningMessage: '⚠️ Risc ridicat' }, '#FFF9C4'],
    [{ warningMessage: 'risc ridicat' }, '#FFF3E0'],
    [{ warningMessage: 'Atenție' }, '#FFF3E0'],
    [{}, '#FFF3E0'],
  ])('of %p is %s', (fields, colour) => {
    expect(requestBackground(request(fields))).toBe(colour);
  });
});
