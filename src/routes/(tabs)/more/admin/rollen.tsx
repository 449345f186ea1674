import { RollenScreen } from '@/admin';

export default function Route() {
  return <RollenScreen />;
}
