import { md5 } from 'js-md5';

/** Lower-case hex MD5 of the UTF-8 bytes, as the service stores passwords. */
export function digest(text: string): string {
  return md5(text);
}
