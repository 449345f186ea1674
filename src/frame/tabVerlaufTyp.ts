/** How the tab bar keeps the order of visited tabs for going back. */
export type TabBackBehavior = 'firstRoute' | 'history';
