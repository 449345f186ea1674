import { LaufwegeScreen } from '@/admin';

export default function Route() {
  return <LaufwegeScreen />;
}
