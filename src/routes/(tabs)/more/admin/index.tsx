import { AdminScreen } from '@/admin';

export default function Route() {
  return <AdminScreen />;
}
