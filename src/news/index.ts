export { NewsLayout } from './NewsLayout';
