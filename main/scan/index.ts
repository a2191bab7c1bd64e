// The device lookup: the scan routine other screens reuse, and the run's last lookup.
export { scanDeviceCode, scanWithWeChat, scanWithPhone, codeFromWeChat, type CommaFreeRule } from '../../common/install/scanDeviceCode';
export { getCollDevInfo, CODE_LENGTH } from './lookup';
export { lastLookup } from './lastLookup';
export { meterView, boardView, type MeterView, type BoardView, type StatusPicture } from './view';
