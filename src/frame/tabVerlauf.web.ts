import type { TabBackBehavior } from './tabVerlaufTyp';

// The browser adds a history entry only when the tab bar's own history grows; with the
// default a move from one tab to another (the settings' canteen link, say) replaced the page
// the user came from, and the browser's back skipped it.
export const tabBackBehavior: TabBackBehavior = 'history';
