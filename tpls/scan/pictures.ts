/*
 * Maps a scan status to its bundled picture. A status other than green, red or run gives null, so
 * callers must handle having no picture.
 */
import green from '../../static/img/avatar/green.png';
import red from '../../static/img/avatar/red.png';
import run from '../../static/img/avatar/run.gif';
import meter from '../../static/img/avatar/meter.svg';
import board from '../../static/img/avatar/board.svg';
import type { StatusPicture } from '../../main/scan';

export const devicePictures = { meter, board };

export function statusPicture(p: StatusPicture): string | null {
  return p === 'green' ? green : p === 'red' ? red : p === 'run' ? run : null;
}
