import { NewsScreen } from '@/news';

export default function Route() {
  return <NewsScreen />;
}
