// The one date formatter: local dates and times written by a pattern, as the service and the
// pages write them. The service's dates are plain local calendar values, so no library is needed.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  HH: (d) => pad(d.getHours()),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
};

/** The date in `format`: yyyy, MM, dd, HH, mm and ss are its local parts, anything else stands as it is. */
export function formatDate(d: Date, format = 'yyyy-MM-dd'): string {
  return format.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => TOKENS[t](d));
}
