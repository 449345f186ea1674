import { MeldungenScreen } from '@/admin';

export default function Route() {
  return <MeldungenScreen />;
}
