// Public names of the timetable feature: the stack and the screens its routes show. A route
// file imports its screen from the screen's own module (so the web build loads a screen with
// its route); no other folder reaches into the timetable. Code inside the folder and its
// tests import from the module that holds a name.

export { ScheduleLayout } from './screens/ScheduleLayout';
export { ScheduleScreen } from './screens/ScheduleScreen';
export { TerminDetailScreen, type TerminDetailScreenProps } from './screens/TerminDetailScreen';
export { TerminEditorScreen, type TerminEditorScreenProps } from './screens/TerminEditorScreen';
export { SetupScreen } from './screens/SetupScreen';
export { CourseSelectionScreen } from './screens/CourseSelectionScreen';
export { GruppenkennungScreen, type GruppenkennungScreenProps } from './screens/GruppenkennungScreen';
export { PlanungScreen, type PlanungScreenProps } from './screens/PlanungScreen';
export { PlanungEinstellungenScreen, type PlanungEinstellungenScreenProps } from './screens/PlanungEinstellungenScreen';
