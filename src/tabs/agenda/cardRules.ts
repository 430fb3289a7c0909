import { palette } from '../../ui/colors';
import type { CalendarEvent, PendingRequest } from '../../core/api/dashboard';
import { agendaTexts } from './texts';

// What a card shows, decided from its record alone.

export function requestBackground(request: PendingRequest): string {
  if (request.isBlacklisted) return palette.grey300;
  if (request.warningMessage.includes('Risc')) return palette.yellow100;
  return palette.orange50;
}

export type AppointmentButton = 'takeOver' | 'resolve';

export function appointmentButton(event: CalendarEvent): AppointmentButton | null {
  if (event.dbId === undefined) return null;
  if (event.isUrgent && event.status !== 'confirmed' && event.status !== 'completed')
    return 'takeOver';
  return event.status === 'confirmed' ? 'resolve' : null;
}

export type NoticeType = 'on_way' | 'ready_pickup';

/** The client notice a confirmed appointment offers, by the business category. */
export function noticeButton(event: CalendarEvent, category: string): NoticeType | null {
  if (event.dbId === undefined || event.status !== 'confirmed') return null;
  if (category === 'home' || category === 'auto') return 'on_way';
  if (category === 'pet') return 'ready_pickup';
  return null;
}

/** The address, the phone, or both separated by a bar; null when there is neither. */
export function addressLine({ displayAddress, clientPhone }: CalendarEvent): string | null {
  const phone = clientPhone === '' ? '' : agendaTexts.phoneLine(clientPhone);
  if (displayAddress === '' || phone === '') return displayAddress + phone || null;
  return `${displayAddress} | ${phone}`;
}
