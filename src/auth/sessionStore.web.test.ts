/*
 * Checks that the web store gives a session back until it is cleared and never calls secure
 * storage to save or read it.
 */
import * as SecureStore from 'expo-secure-store';
import { sessionStore } from './sessionStore.web';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

it('keeps the session in memory only', async () => {
  const session = { accessToken: 'a', refreshToken: 'r', expiresAt: 5 };
  // Holds only while no earlier test has saved: the session sits in a module variable.
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  await sessionStore.saveSession(session);
  await expect(sessionStore.loadSession()).resolves.toEqual(session);
  await sessionStore.clearSession();
  await expect(sessionStore.loadSession()).resolves.toBeNull();
  // Nothing reaches secure storage on the web.
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
});
