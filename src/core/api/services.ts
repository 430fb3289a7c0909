import { API_PATH, type BackendClient } from '../http/client';
import type { DoneResult } from '../http/result';
import { postForDone, readRecord, type RecordResult } from './exchanges';
import { readCatalogue, type ServiceRecord } from './serviceRecord';

/** The whole catalogue; no time limit of its own. A 200 that is not a JSON array is unusable. */
export function fetchServices(
  client: BackendClient,
  request: { token: string | null; userId: bigint },
): Promise<RecordResult<ServiceRecord[]>> {
  return readRecord(
    client,
    { path: `${API_PATH}/services/${request.userId}`, token: request.token },
    readCatalogue,
  );
}

/** The price goes out as the text typed, a JSON string, never a number. */
export function addService(
  client: BackendClient,
  request: {
    token: string | null;
    userId: bigint;
    name: string;
    price: string;
    duration: bigint;
    durationLabel: string;
  },
): Promise<DoneResult> {
  return postForDone(client, {
    path: `${API_PATH}/service/add`,
    token: request.token,
    json: {
      user_id: request.userId,
      name: request.name,
      price: request.price,
      duration: request.duration,
      duration_label: request.durationLabel,
    },
  });
}

export function deleteService(
  client: BackendClient,
  request: { token: string | null; userId: bigint; serviceId: bigint },
): Promise<DoneResult> {
  return postForDone(client, {
    path: `${API_PATH}/service/delete`,
    token: request.token,
    json: { user_id: request.userId, service_id: request.serviceId },
  });
}
