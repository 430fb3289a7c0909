import { LosslessNumber } from 'lossless-json';

import { real } from './json';
import type { Appointment, Profile, Provider } from './store';

// Demo data for one home-services business. The id lies beyond 2^53 on purpose: a
// client that reads ids as floating-point numbers gets it wrong.
export const DEMO_PROVIDER_ID = 9007199254740993n;
export const DEMO_EMAIL = 'demo@tarvelo.ro';
/** The client whose appointments the client portal shows. */
export const DEMO_CLIENT_PHONE = '0744 210 987';

/** The profile of a provider who has just signed up. */
export function newProfile(businessName: string): Profile {
  return {
    business_name: businessName,
    phone_number: '',
    notification_message: '',
    city: '',
    county: '',
    address_line: '',
    country: 'România',
    keywords: '',
    category: null,
    is_emergency_provider: null,
    require_approval: null,
    notification_hours: 24n,
    msg_used: 0n,
    msg_limit: 50n,
    referral_code: null,
    average_rating: real(0),
    review_count: 0n,
    has_calendar: false,
    latitude: null,
    longitude: null,
  };
}

/** Appointments fall on the day of `today` (UTC date) and the next one. */
export function seedProviders(today: Date): Provider[] {
  const day = (offset: number) =>
    new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + offset))
      .toISOString()
      .slice(0, 10);
  const at = (offset: number, time: string) => `${day(offset)}T${time}`;

  const appointments: Appointment[] = [
    {
      id: 1001n,
      clientName: 'Andreea Munteanu',
      clientPhone: '0745 112 233',
      clientHasApp: true,
      serviceNames: ['Montaj baterie baie', 'Verificare scurgeri'],
      summary: 'Montaj baterie baie, Verificare scurgeri – Andreea Munteanu',
      status: 'pending_approval',
      startTime: at(1, '11:00:00'),
      address: 'Str. Observatorului nr. 34, Cluj-Napoca',
    },
    {
      id: 1002n,
      clientName: 'Florin Dobre',
      clientPhone: '0766 998 877',
      clientHasApp: false,
      serviceNames: ['Desfundare canalizare'],
      summary: 'Desfundare canalizare – Florin Dobre',
      status: 'pending_approval',
      startTime: at(1, '15:30:00'),
      address: 'Str. Fabricii nr. 7, Cluj-Napoca',
    },
    {
      id: 1003n,
      clientName: 'Elena Stanciu',
      clientPhone: '0733 456 789',
      clientHasApp: true,
      serviceNames: ['Intervenție de urgență'],
      summary: '🚨 URGENȚĂ: Țeavă spartă, apă în bucătărie – Elena Stanciu',
      status: 'urgent',
      startTime: at(0, '08:15:00'),
      address: 'Calea Florești nr. 58, Cluj-Napoca',
    },
    {
      id: 1004n,
      clientName: 'Ioana Rusu',
      clientPhone: DEMO_CLIENT_PHONE,
      clientHasApp: true,
      serviceNames: ['Înlocuire robinet bucătărie'],
      summary: 'Înlocuire robinet bucătărie – Ioana Rusu',
      status: 'confirmed',
      startTime: at(0, '10:30:00'),
      address: 'Str. Republicii nr. 21, ap. 4, Cluj-Napoca',
    },
    {
      id: 1005n,
      clientName: 'Mihai Constantinescu',
      clientPhone: '0752 334 455',
      clientHasApp: false,
      serviceNames: ['Revizie centrală termică'],
      summary: 'Revizie centrală termică – Mihai Constantinescu',
      status: 'confirmed',
      startTime: at(0, '14:00:00'),
      address: 'Bd. 21 Decembrie 1989 nr. 103, Cluj-Napoca',
    },
    {
      id: 1006n,
      clientName: 'Cristina Pavel',
      clientPhone: '0721 667 788',
      clientHasApp: true,
      serviceNames: ['Montaj mobilier baie'],
      summary: 'Montaj mobilier baie – Cristina Pavel',
      status: 'pending_client_confirm',
      startTime: at(1, '09:00:00'),
      address: 'Str. Avram Iancu nr. 15, Florești',
    },
    {
      id: 1007n,
      clientName: 'Victor Enache',
      clientPhone: '0740 555 111',
      clientHasApp: true,
      serviceNames: ['Montaj boiler electric'],
      summary: 'Montaj boiler electric – Victor Enache',
      status: 'pending_approval',
      startTime: at(1, '13:00:00'),
      address: 'Str. Dorobanților nr. 70, Cluj-Napoca',
      riskNote: '⚠️ Risc: 2 programări anulate în ultima lună',
    },
    {
      id: 1008n,
      clientName: 'Gabriela Tudor',
      clientPhone: '',
      clientHasApp: false,
      serviceNames: ['Verificare scurgeri'],
      summary: 'Verificare scurgeri – Gabriela Tudor',
      status: 'pending_approval',
      startTime: at(1, '17:00:00'),
      address: 'Str. Moților nr. 3, Cluj-Napoca',
    },
    {
      id: 1009n,
      clientName: 'Sorin Matei',
      clientPhone: '0755 404 303',
      clientHasApp: true,
      serviceNames: ['Schimbare sifon chiuvetă'],
      summary: 'Schimbare sifon chiuvetă – Sorin Matei',
      status: 'completed',
      startTime: at(0, '07:30:00'),
      address: 'Str. Horea nr. 40, Cluj-Napoca',
    },
  ];

  const demo: Provider = {
    id: DEMO_PROVIDER_ID,
    email: DEMO_EMAIL,
    googleId: null,
    profile: {
      ...newProfile('Instalații Rapide Ionescu'),
      phone_number: '0722 345 678',
      notification_message:
        'Bună ziua! Vă reamintim de programarea la {business_name} din {date}, ora {time}. Vă așteptăm!',
      city: 'Cluj-Napoca',
      county: 'Cluj',
      address_line: 'Str. Memorandumului nr. 12, ap. 3',
      keywords: 'instalator, reparații sanitare, centrale termice, urgențe',
      category: 'home',
      is_emergency_provider: true,
      require_approval: true,
      notification_hours: 24n,
      msg_used: 37n,
      referral_code: 'IONESCU-7F2K',
      // 56 stars from 12 reviews
      average_rating: real(56 / 12),
      review_count: 12n,
    },
    appointments,
    externalEntries: [
      {
        summary: 'Ședință la contabil',
        startTime: at(0, '17:30:00'),
        location: 'Str. Horea nr. 5, Cluj-Napoca',
      },
    ],
    services: [
      {
        id: 501n,
        name: 'Desfundare canalizare',
        price: '150',
        duration: 60n,
        durationLabel: '1 oră',
      },
      {
        id: 502n,
        name: 'Montaj baterie baie',
        price: real(50),
        duration: 45n,
        durationLabel: '45 min',
      },
      {
        id: 503n,
        name: 'Verificare scurgeri',
        price: real(49.9),
        duration: 30n,
        durationLabel: '30 min',
      },
      {
        id: 504n,
        name: 'Revizie centrală termică',
        price: new LosslessNumber('220'),
        duration: 90n,
        durationLabel: '1 oră 30 min',
      },
      {
        id: 505n,
        name: 'Deplasare în afara orașului',
        price: '2,50',
        duration: 0n,
        durationLabel: 'Per Km',
      },
    ],
    blacklist: new Map([['0766 998 877', 'Neprezentare la 3 programări']]),
    favouriteClients: [
      'Ioana Rusu',
      'Mihai Constantinescu',
      'Andreea Munteanu',
      'Cristina Pavel',
      'Radu Georgescu',
      'Alina Marinescu',
      'Bogdan Stoica',
    ],
    deviceTokens: new Set(),
  };
  return [demo];
}
