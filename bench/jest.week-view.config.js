// The week view's measurement runs in jest-expo's environment (the screen needs the UI
// toolkit's test renderer), but only from `npm run bench`: the unit suite never sees it.
const basis = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...basis,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/week-view.messung.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
