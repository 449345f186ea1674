import { AdminSectionPlaceholder } from '@/admin';

export default function Route() {
  return <AdminSectionPlaceholder section="rollen" />;
}
