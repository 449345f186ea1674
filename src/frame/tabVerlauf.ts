import type { TabBackBehavior } from './tabVerlaufTyp';

// On the phone, back leaves a tab's first screen for the timetable, as the toolkit does by default.
export const tabBackBehavior: TabBackBehavior = 'firstRoute';
