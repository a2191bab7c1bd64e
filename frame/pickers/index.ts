import { reactive } from 'vue';
import { MonthPickerService, YearPickerService } from './logic';
import { pickersWanted, setPickerBackKey } from './signal';

/**
 * The month and year pickers of the whole application. A screen calls `init` while it is
 * built and `show` when the user asks; the host mounted once by the app root draws them.
 */
export const MonthPicker = reactive(new MonthPickerService());
export const YearPicker = reactive(new YearPickerService());

pickersWanted.value = true;
setPickerBackKey(() => {
  if (MonthPicker.open) MonthPicker.cancel();
  else if (YearPicker.open) YearPicker.cancel();
  else return false;
  return true;
});

export type { MonthPickerOptions, YearPickerOptions, MonthSelection, YearSelection } from './logic';
