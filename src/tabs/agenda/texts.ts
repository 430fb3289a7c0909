/** Every text the agenda shows, letter for letter as the provider reads it. */
export const agendaTexts = {
  title: 'Agenda',
  openCalendar: 'Deschide Google Calendar',
  refresh: 'Reîmprospătează',
  freeSlot: 'ANUNȚĂ LOC LIBER',
  requestsHeading: 'CERERI NOI',
  calendarHeading: 'CALENDAR & URGENȚE',

  // A request's card.
  approve: 'Aprobă',
  reject: 'Respinge',
  block: 'Blochează clientul',
  unblock: 'Deblochează clientul',

  // A calendar entry's card.
  eventWithoutTitle: 'Eveniment',
  phoneLine: (phone: string) => `Tel: ${phone}`,
  takeOver: 'PREIA URGENȚA',
  resolve: 'MARCHEAZĂ REZOLVAT',
  onWay: 'PORNESC SPRE TINE (Notifică)',
  readyPickup: 'GATA DE PLECARE (Notifică)',
  navigate: 'Nav',
  call: 'Sună',

  // Status badges.
  confirmed: 'CONFIRMAT',
  awaitingConfirmation: 'AȘTEAPTĂ CONFIRMARE',
  newRequest: 'CERERE NOUĂ',
  activeEmergency: 'URGENȚĂ ACTIVĂ',
  completed: 'FINALIZAT',
  external: 'EXTERN',

  // The free-slot alert's question.
  alertTitle: '⚡ Alertă Loc Liber',
  alertQuestion:
    'Vrei să trimiți o notificare tuturor clienților tăi favoriți că s-a eliberat un loc?\n\nCost: 1 credit.',
  alertNo: 'Nu',
  alertYes: 'DA, TRIMITE',

  // Notices.
  processing: 'Se procesează...',
  actionDone: (word: string) => `${word.toUpperCase()} - Succes!`,
  sessionExpired: 'Sesiune expirată!',
  clientNotified: 'Client notificat cu succes!',
  clientWithoutApp: 'Eroare: Clientul nu are aplicația instalată.',
  alertSent: 'Alertă trimisă!',
  alertSentTo: (count: string) => `Alertă trimisă la ${count} clienți!`,
  serverError: 'Eroare server',
  networkError: 'Eroare rețea',
} as const;
