export { allgemein } from './allgemein';
export { schedule } from './schedule';
export { mensa } from './mensa';
export { news } from './news';
export { raum } from './raum';
export { admin } from './admin';
