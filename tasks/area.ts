// The task area's controllers, loaded together as one chunk the first time a task screen opens.
export { default as list } from './list';
export { default as detial } from './detial';
export { default as step0 } from './step0';
export { default as step0_5 } from './step0_5';
export { default as step1 } from './step1';
export { default as step2 } from './step2';
export { default as step3 } from './step3';
export { default as step3_5 } from './step3_5';
export { default as step4 } from './step4';
export { default as step5 } from './step5';
export { default as deviceDetails } from './deviceDetails';
export { default as inspectionList } from './task5/step1';
export { default as inspectionDetail } from './task5/inspectionDetail';
export { default as inspectionEdit } from './task5/inspectionEdit';
