import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import { HEALTH_INDEX } from '../texts';

export interface HealthyRecheckVm {
  title: string;
  text: string;
  score: number;
  bars: { label: string; value: number }[];
}

/** A demonstration of the assessment screen with fixed figures; no page links to it. */
const healthyRecheck: Controller<HealthyRecheckVm> = () =>
  reactive({
    title: HEALTH_INDEX,
    text: '变电站情况评估中...',
    score: 60,
    bars: ['经济运行', '用电安全', '节能环保', '电能质量'].map((label) => ({ label, value: 60 })),
  });

export default healthyRecheck;
