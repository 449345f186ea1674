/*
 * Renders AdminScreen as the index route of the admin section.
 */
import { AdminScreen } from '@/admin/AdminScreen';

export default function Route() {
  return <AdminScreen />;
}
