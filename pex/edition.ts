// The analysis pages' controllers, loaded as one chunk when the first of them shows.
export { default as load } from './load';
export { default as powerAnalyse } from './powerAnalyse';
export { default as powerAnalyseDetail } from './powerAnalyseDetail';
export { default as areaAnalyse } from './areaAnalyse';
