import { alarmRows, type AlarmRow } from '../../common/patterns';

/** A row of the messages tab: its two buttons show while `open`. */
export interface MessageRow extends AlarmRow {
  open: boolean;
}

export function messageRows(list: unknown): MessageRow[] {
  return alarmRows(list).map((r) => ({ ...r, open: false }));
}
