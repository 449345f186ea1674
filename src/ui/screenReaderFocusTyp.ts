import type { HostInstance } from 'react-native';

/** Moves the screen reader's focus to a mounted element; does nothing without one. */
export type MoveScreenReaderFocus = (target: HostInstance | null) => void;
