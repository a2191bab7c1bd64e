import { ref } from 'vue';

/** Set once a screen that uses the pickers has loaded: the app root then mounts their host. */
export const pickersWanted = ref(false);

let closeOpenPicker: () => boolean = () => false;

/** The pickers module registers how the back key closes an open picker (as a cancel). */
export function setPickerBackKey(fn: () => boolean) {
  closeOpenPicker = fn;
}

/** Back key: true when an open picker took it. */
export function pickerBackKey(): boolean {
  return closeOpenPicker();
}
