import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';

/** A demonstration of the assessment screen with fixed figures; no page links to it. */
function healthyRecheck() {
  return reactive({
    title: '健康指数',
    text: '变电站情况评估中...',
    score: 60,
    bars: ['经济运行', '用电安全', '节能环保', '电能质量'].map((label) => ({ label, value: 60 })),
  });
}

export default healthyRecheck satisfies Controller;
