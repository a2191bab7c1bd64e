import type { Controller } from '../frame/context/types';

/** No screen leads here yet: a title and the back button, nothing read or sent. */
const inspectionEdit: Controller<{ title: string }> = () => ({ title: '巡检' });

export default inspectionEdit;
