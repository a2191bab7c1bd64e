// The self-installation shell's controllers, loaded together the first time one of its screens opens.
export { default as list } from './index';
export { default as detail } from './detail';
export { default as meters } from './meters';
export { default as substationa } from './substationa';
export { default as substatione } from './substatione';
export { default as metera } from './metera';
export { default as metere } from './metere';
export { default as rtus } from './rtus';
export { default as devicee } from './devicee';
export { default as meterd } from './meterd';
export { default as checkdata } from './checkdata';
export { default as send } from './send';
