/** @jest-environment node */
import { pruefeZuverlaessigkeit } from './testing/zuverlaessigkeit';

// Platform edges: the network-state listener and the UUID source are native modules.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

// One range of the seeds; the others run in files of their own, on other workers.
pruefeZuverlaessigkeit([11, 23, 42], 10);
