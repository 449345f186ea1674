// Secure storage is a platform edge: an in-memory stand-in that keeps what was written.
// Tests reach the stored entries through `__entries` to seed or inspect a session.
const entries = new Map<string, string>();

export const WHEN_UNLOCKED = 5;
export const __entries = entries;
export const getItemAsync = jest.fn(async (key: string) => entries.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  entries.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  entries.delete(key);
});
