import type { ServiceRecord } from '../frame/api/types';

/** A refusal's own text; one without any shows the fixed failure text, never an earlier message. */
export function replyText(reply: ServiceRecord | null | undefined): string {
  const m = reply?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : '操作失败';
}
