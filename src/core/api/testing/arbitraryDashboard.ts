import * as fc from 'fast-check';

import type { JsonValue } from '../../json';
import { anyJson } from '../../testing/arbitraryJson';

// For property tests: dashboard replies whose keys are usually,
// but not always, of the kind the dashboard expects, so that the records are reached.

const usually = (usual: fc.Arbitrary<JsonValue>) =>
  fc.oneof({ weight: 6, arbitrary: usual }, { weight: 1, arbitrary: anyJson });

const text = fc.oneof(
  fc.string(),
  fc.constantFrom('🚨 Urgență', 'Risc ridicat', 'urgent', 'confirmed', '2025-03-10T25:10'),
);
const integer = fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n });

const request = fc.record(
  {
    id: usually(integer),
    client_name: usually(text),
    client_phone: usually(text),
    is_blacklisted: usually(fc.boolean()),
    warning_msg: usually(text),
    service_names: usually(fc.array(anyJson, { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

const event = fc.record(
  {
    summary: usually(text),
    status: usually(
      fc.constantFrom('confirmed', 'urgent', 'completed', 'external', 'pending_approval'),
    ),
    db_id: usually(integer),
    start_time: usually(text),
    location: usually(text),
    display_address: usually(text),
    client_phone: usually(text),
  },
  { requiredKeys: [] },
);

export const dashboardReply: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 1, arbitrary: anyJson },
  {
    weight: 4,
    arbitrary: fc.record(
      {
        pending_requests: usually(fc.array(usually(request), { maxLength: 4 })),
        calendar_events: usually(fc.array(usually(event), { maxLength: 4 })),
        category: usually(fc.constantFrom('home', 'auto', 'pet', 'beauty', '')),
      },
      { requiredKeys: [] },
    ),
  },
);
