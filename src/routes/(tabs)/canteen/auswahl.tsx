import { ComingSoon } from '@/ui';

export default function Route() {
  return <ComingSoon />;
}
