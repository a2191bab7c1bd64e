import { reactive } from 'vue';
import type { ServiceRecord } from '../../frame/api/types';

/** The run's last device lookup: written by the lookups, read by the address-only device pages. */
export const lastLookup = reactive({
  addr: null as string | null,
  realData: null as ServiceRecord | ServiceRecord[] | null,
});
