import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';

export interface NeedsAlertVm {
  title: string;
  figures: { label: string; value: string; unit: string }[];
  alerts: { time: string; value: string }[];
}

/** A sample of the demand alarm page with fixed figures; no page opens it and it sends nothing. */
const needsAlert: Controller<NeedsAlertVm> = () =>
  reactive({
    title: '需量告警',
    figures: [
      { label: '申报需量', value: '500', unit: 'kW' },
      { label: '告警阈值', value: '475', unit: 'kW' },
      { label: '当前需量', value: '462.5', unit: 'kW' },
    ],
    alerts: [
      { time: '2025-05-10 09:30:05', value: '498.20' },
      { time: '2025-05-21 14:15:00', value: '486.75' },
    ],
  });

export default needsAlert;
