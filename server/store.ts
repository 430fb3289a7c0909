import type { LosslessNumber } from 'lossless-json';

// The backend's own records. The profile keeps the wire's key names: it is stored and
// served as one record, and an update writes its keys one for one.

export type AppointmentStatus =
  'pending_approval' | 'urgent' | 'confirmed' | 'pending_client_confirm' | 'completed';

export interface Appointment {
  id: bigint;
  clientName: string;
  /** Empty when the client left no number. */
  clientPhone: string;
  /** Whether the client's phone can receive a push notice. */
  clientHasApp: boolean;
  serviceNames: string[];
  summary: string;
  status: AppointmentStatus;
  startTime: string;
  address: string;
  /** The backend's warning about this booking's client ("Risc: …"), shown unless blocked. */
  riskNote?: string;
}

/** An entry of the provider's connected calendar: not an appointment of this backend. */
export interface ExternalEntry {
  summary: string;
  startTime: string;
  location: string;
}

export interface ServiceEntry {
  id: bigint;
  name: string;
  price: string | LosslessNumber;
  duration: bigint;
  durationLabel: string;
}

export interface Profile {
  business_name: string;
  phone_number: string;
  notification_message: string;
  city: string;
  county: string;
  address_line: string;
  country: string;
  keywords: string;
  category: string | null;
  is_emergency_provider: boolean | null;
  require_approval: boolean | null;
  notification_hours: bigint | LosslessNumber;
  msg_used: bigint;
  msg_limit: bigint;
  referral_code: string | null;
  average_rating: LosslessNumber;
  review_count: bigint;
  has_calendar: boolean;
  latitude: LosslessNumber | null;
  longitude: LosslessNumber | null;
}

export type EditableProfileKey =
  | 'business_name'
  | 'phone_number'
  | 'city'
  | 'county'
  | 'address_line'
  | 'country'
  | 'category'
  | 'is_emergency_provider'
  | 'require_approval'
  | 'notification_message'
  | 'notification_hours'
  | 'keywords';

export type ProfileUpdate = Partial<Pick<Profile, EditableProfileKey>> & {
  position?: { latitude: LosslessNumber; longitude: LosslessNumber };
};

export interface Provider {
  id: bigint;
  email: string;
  googleId: string | null;
  profile: Profile;
  appointments: Appointment[];
  externalEntries: ExternalEntry[];
  services: ServiceEntry[];
  /** Blocked client phone → reason. */
  blacklist: Map<string, string>;
  favouriteClients: string[];
  deviceTokens: Set<string>;
}

export type AppointmentActionWord = 'approve' | 'reject' | 'complete';
export type ChangeOutcome = 'done' | 'not_found' | 'not_allowed';
export type NoticeOutcome = ChangeOutcome | 'no_device';
export type AlertOutcome = { kind: 'sent'; count: number } | { kind: 'no_credit' };
export interface NewService {
  name: string;
  price: string | LosslessNumber;
  duration: bigint;
  durationLabel: string;
}
export interface ClientAppointment {
  businessName: string;
  appointment: Appointment;
}

export class BookingStore {
  private readonly providers = new Map<bigint, Provider>();
  private nextRecordId: bigint;
  private nextProviderId: bigint;

  constructor(
    providers: Provider[],
    private readonly newProfile: (businessName: string) => Profile,
  ) {
    for (const provider of providers) this.providers.set(provider.id, provider);
    const recordIds = providers.flatMap((p) => [...p.appointments, ...p.services].map((r) => r.id));
    this.nextRecordId = maxPlusOne(recordIds, 1n);
    this.nextProviderId = maxPlusOne(
      providers.map((p) => p.id),
      1n,
    );
  }

  provider(id: bigint): Provider | undefined {
    return this.providers.get(id);
  }

  findByEmail(email: string): Provider | undefined {
    const wanted = email.trim().toLowerCase();
    return this.allProviders().find((p) => p.email.toLowerCase() === wanted);
  }

  /**
   * The provider of a verified Google account: the one bound to its id, else the one with
   * its e-mail (which gets bound), else a new provider. An e-mail already bound to another
   * Google account is refused.
   */
  providerForGoogleAccount(account: {
    email: string;
    googleId: string;
    displayName: string | null;
  }): Provider | 'conflict' {
    const bound = this.allProviders().find((p) => p.googleId === account.googleId);
    if (bound) return bound;
    const byEmail = this.findByEmail(account.email);
    if (byEmail) {
      if (byEmail.googleId !== null) return 'conflict';
      byEmail.googleId = account.googleId;
      return byEmail;
    }
    const created: Provider = {
      id: this.nextProviderId++,
      email: account.email,
      googleId: account.googleId,
      profile: this.newProfile(account.displayName ?? ''),
      appointments: [],
      externalEntries: [],
      services: [],
      blacklist: new Map(),
      favouriteClients: [],
      deviceTokens: new Set(),
    };
    this.providers.set(created.id, created);
    return created;
  }

  deleteProvider(id: bigint): void {
    this.providers.delete(id);
  }

  appointmentAction(
    provider: Provider,
    apptId: bigint,
    action: AppointmentActionWord,
  ): ChangeOutcome {
    const index = provider.appointments.findIndex((a) => a.id === apptId);
    if (index < 0) return 'not_found';
    const appointment = provider.appointments[index];
    switch (action) {
      case 'approve':
        if (appointment.status !== 'pending_approval' && appointment.status !== 'urgent')
          return 'not_allowed';
        appointment.status = 'confirmed';
        return 'done';
      case 'reject':
        if (appointment.status !== 'pending_approval') return 'not_allowed';
        provider.appointments.splice(index, 1);
        return 'done';
      case 'complete':
        if (appointment.status !== 'confirmed') return 'not_allowed';
        appointment.status = 'completed';
        return 'done';
    }
  }

  notifyClient(provider: Provider, apptId: bigint): NoticeOutcome {
    const appointment = provider.appointments.find((a) => a.id === apptId);
    if (!appointment) return 'not_found';
    if (appointment.status !== 'confirmed') return 'not_allowed';
    if (!appointment.clientHasApp) return 'no_device';
    // Every message that reaches a client counts toward the month's meter.
    provider.profile.msg_used += 1n;
    return 'done';
  }

  /** Adds the phone to the blacklist, or takes it off when it is already there. */
  toggleBlacklist(provider: Provider, phone: string, reason: string): 'added' | 'removed' {
    if (provider.blacklist.delete(phone)) return 'removed';
    provider.blacklist.set(phone, reason);
    return 'added';
  }

  /** A free-slot alert costs one message credit; a limit of 0 or less means no limit. */
  sendAlert(provider: Provider): AlertOutcome {
    const { profile } = provider;
    if (profile.msg_limit > 0n && profile.msg_used >= profile.msg_limit)
      return { kind: 'no_credit' };
    profile.msg_used += 1n;
    return { kind: 'sent', count: provider.favouriteClients.length };
  }

  updateProfile(provider: Provider, update: ProfileUpdate): void {
    const { position, ...fields } = update;
    Object.assign(provider.profile, fields);
    if (position) {
      provider.profile.latitude = position.latitude;
      provider.profile.longitude = position.longitude;
    }
  }

  connectCalendar(provider: Provider): void {
    provider.profile.has_calendar = true;
  }

  addService(provider: Provider, service: NewService): ServiceEntry {
    const entry: ServiceEntry = { id: this.nextRecordId++, ...service };
    provider.services.push(entry);
    return entry;
  }

  deleteService(provider: Provider, serviceId: bigint): boolean {
    const index = provider.services.findIndex((s) => s.id === serviceId);
    if (index < 0) return false;
    provider.services.splice(index, 1);
    return true;
  }

  allProviders(): Provider[] {
    return [...this.providers.values()];
  }

  appointmentsOfClient(phone: string): ClientAppointment[] {
    return this.allProviders().flatMap((provider) =>
      provider.appointments
        .filter((a) => a.clientPhone === phone)
        .map((appointment) => ({ businessName: provider.profile.business_name, appointment })),
    );
  }
}

function maxPlusOne(ids: bigint[], floor: bigint): bigint {
  return ids.reduce((max, id) => (id >= max ? id + 1n : max), floor);
}
