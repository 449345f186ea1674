import { StammdatenScreen } from '@/admin';

export default function Route() {
  return <StammdatenScreen />;
}
