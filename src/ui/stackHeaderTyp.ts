import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';
import type { ReactNode } from 'react';

/** The header a stack draws above each screen; `undefined` keeps the platform's own. */
export type StackHeader = ((props: NativeStackHeaderProps) => ReactNode) | undefined;
