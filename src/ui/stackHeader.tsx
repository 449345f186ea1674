import type { StackHeader } from './stackHeaderTyp';

// The phone's native header already announces its title as the screen's heading.
export const stackHeader: StackHeader = undefined;
