// The edition's controllers, loaded as one chunk when its shell first shows.
export { default as index } from './indexPage';
export { default as load } from './load';
export { default as powerAnalyse } from './powerAnalyse';
export { default as powerAnalyseDetail } from './powerAnalyseDetail';
export { default as areaAnalyse } from './areaAnalyse';
