import { reactive } from 'vue';
import { MonthPickerService, YearPickerService } from './logic';
import { pickersWanted } from './signal';

/**
 * The month and year pickers of the whole application. A screen calls `init` while it is
 * built and `show` when the user asks; the host mounted once by the app root draws them.
 */
export const MonthPicker = reactive(new MonthPickerService());
export const YearPicker = reactive(new YearPickerService());

pickersWanted.value = true;

export type { MonthPickerOptions, YearPickerOptions, MonthSelection, YearSelection } from './logic';
