import { CourseSelectionScreen } from '@/schedule';

export default function Route() {
  return <CourseSelectionScreen />;
}
