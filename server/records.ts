import type { Appointment, ExternalEntry, Provider, ServiceEntry } from './store';

// The reply bodies built from the store's records.

export function dashboardRecord(provider: Provider) {
  const requests = provider.appointments.filter((a) => a.status === 'pending_approval');
  const events = [
    ...provider.appointments.filter((a) => a.status !== 'pending_approval').map(appointmentEvent),
    ...provider.externalEntries.map(externalEvent),
  ].sort((a, b) => a.start_time.localeCompare(b.start_time));
  return {
    pending_requests: requests.map((request) => {
      const reason = provider.blacklist.get(request.clientPhone);
      return {
        id: request.id,
        client_name: request.clientName,
        client_phone: phoneOrNull(request.clientPhone),
        is_blacklisted: reason !== undefined,
        warning_msg:
          reason === undefined
            ? (request.riskNote ?? null)
            : `⚠️ Client pe lista neagră: ${reason}`,
        service_names: request.serviceNames,
      };
    }),
    calendar_events: events,
    category: provider.profile.category,
  };
}

function appointmentEvent(appointment: Appointment) {
  return {
    db_id: appointment.id,
    summary: appointment.summary,
    status: appointment.status,
    start_time: appointment.startTime,
    location: appointment.address,
    display_address: appointment.address,
    client_phone: phoneOrNull(appointment.clientPhone),
  };
}

function phoneOrNull(phone: string): string | null {
  return phone === '' ? null : phone;
}

function externalEvent(entry: ExternalEntry) {
  return {
    db_id: null,
    summary: entry.summary,
    status: 'external',
    start_time: entry.startTime,
    location: entry.location,
    display_address: entry.location,
    client_phone: null,
  };
}

export function profileRecord(provider: Provider) {
  const p = provider.profile;
  return {
    email: provider.email,
    msg_used: p.msg_used,
    msg_limit: p.msg_limit,
    business_name: p.business_name,
    phone_number: p.phone_number,
    notification_message: p.notification_message,
    city: p.city,
    county: p.county,
    address_line: p.address_line,
    country: p.country,
    keywords: p.keywords,
    notification_hours: p.notification_hours,
    referral_code: p.referral_code,
    average_rating: p.average_rating,
    review_count: p.review_count,
    has_calendar: p.has_calendar,
    category: p.category,
    is_emergency_provider: p.is_emergency_provider,
    require_approval: p.require_approval,
    latitude: p.latitude,
    longitude: p.longitude,
  };
}

export function serviceRecord(s: ServiceEntry) {
  return {
    id: s.id,
    name: s.name,
    price: s.price,
    duration: s.duration,
    duration_label: s.durationLabel,
  };
}
