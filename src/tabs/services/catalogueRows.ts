import type { ServiceRecord } from '../../core/api/serviceRecord';
import { rowKeyer } from '../../lib/rowKeys';

/** One row of the list: a service under a key unique in the list. */
export interface CatalogueRow {
  key: string;
  service: ServiceRecord;
}

/** The catalogue's rows, keyed by `rowKeyer` so that a reload keeps the provider's place. */
export function catalogueRows(services: readonly ServiceRecord[]): CatalogueRow[] {
  const keyOf = rowKeyer('');
  return services.map((service, position) => ({ key: keyOf(service.id, position), service }));
}
