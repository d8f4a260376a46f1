import { key, list, record, text, type Reply } from '@/core/reply.ts';

// The region tree of GET /area/list: provinces, their cities, the cities' districts (a city may have none).
const District = record({ label: text(), value: key() });
const City = record({ label: text(), value: key(), nodes: list(District) });
const Province = record({ label: text(), value: key(), nodes: list(City) });

export const RegionTreeSchema = list(Province);
export type RegionTree = Reply<typeof RegionTreeSchema>;
