// The routes pick these from their own modules; nothing else of the admin area is used elsewhere.
export { AdminLayout } from './AdminLayout';
export { AdminScreen } from './AdminScreen';
export { MeldungenScreen } from './screens/MeldungenScreen';
export { MeldungEditorScreen } from './screens/MeldungEditorScreen';
export { RollenScreen } from './screens/RollenScreen';
export { StammdatenScreen } from './screens/StammdatenScreen';
export { LaufwegeScreen } from './screens/LaufwegeScreen';
