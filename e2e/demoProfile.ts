import { DEMO_EMAIL, DEMO_PROVIDER_ID, seedProviders } from '../server/seed';
import { signInByEmail } from '../server/testing/signIn';
import { Backend } from '../server/testing/wire';
import type { RunInfo } from './runInfo';

/**
 * Gives the demo provider its seeded profile again, whatever the journeys before changed, so
 * that a journey that saves it starts from a profile the app loads whole and the backend takes.
 */
export async function seedDemoProfile(info: RunInfo): Promise<void> {
  const demo = seedProviders(new Date()).find((provider) => provider.id === DEMO_PROVIDER_ID);
  if (!demo) throw new Error('The backend seeds no demo provider');
  const { profile } = demo;
  const backend = new Backend(info.backendOrigin);
  const session = await signInByEmail(backend, DEMO_EMAIL, info.masterKey);
  const reply = await backend.post('/api/mobile/profile/update', session.token, {
    user_id: session.userId,
    business_name: profile.business_name,
    phone_number: profile.phone_number,
    city: profile.city,
    county: profile.county,
    address_line: profile.address_line,
    country: profile.country,
    category: profile.category,
    is_emergency_provider: profile.is_emergency_provider,
    require_approval: profile.require_approval,
    notification_message: profile.notification_message,
    notification_hours: profile.notification_hours,
    keywords: profile.keywords,
  });
  if (reply.status !== 200) throw new Error(`Seeding the demo profile failed: ${reply.status}`);
}
