// Reading replies: from the reply's bytes to the app's records (decoding by charset,
// JSON, the tab's lenient reading), against JSON.parse of the same text.
import { dashboardRecord, profileRecord, serviceRecord } from '../server/records';
import { benchProvider, benchServices } from '../server/benchSeed';
import { toJsonText } from '../server/json';
import { decodeText } from '../src/core/http/decodeText';
import { parseJson, type JsonValue } from '../src/core/json';
import { readProfile } from '../src/tabs/admin/profileRecord';
import { readDashboard } from '../src/tabs/agenda/dashboard';
import { readCatalogue } from '../src/tabs/services/serviceRecord';
import { medianTimes, report } from './figures';

const TODAY = new Date(Date.UTC(2025, 2, 3));
const CONTENT_TYPE = 'application/json';

interface Reply {
  name: string;
  text: string;
  read: (value: JsonValue) => unknown;
}

const replies: Reply[] = [
  ...[10, 1000, 10000].map((entries) => ({
    name: `dashboard.${entries}`,
    text: toJsonText(dashboardRecord(benchProvider(entries, TODAY))),
    read: readDashboard,
  })),
  { name: 'profile', text: toJsonText(profileRecord(benchProvider(10, TODAY))), read: readProfile },
  ...[10, 10000].map((services) => ({
    name: `catalogue.${services}`,
    text: toJsonText(benchServices(services).map(serviceRecord)),
    read: readCatalogue,
  })),
];

for (const { name, text, read } of replies) {
  const bytes = new TextEncoder().encode(text);
  // Enough runs for a steady median at every size, within a few seconds.
  const runs = Math.max(21, Math.min(100, Math.round(2e7 / bytes.length)));
  report(`read.${name}.bytes`, bytes.length, 'B');
  const times = medianTimes(
    {
      records: () => read(parseJson(decodeText(bytes, CONTENT_TYPE))),
      'json-parse': () => JSON.parse(text),
      // Where the time goes: the decoding alone, and parseJson alone.
      decode: () => decodeText(bytes, CONTENT_TYPE),
      'parse-json': () => parseJson(text),
    },
    runs,
  );
  for (const [part, ms] of Object.entries(times)) report(`read.${name}.${part}`, ms, 'ms');
}
