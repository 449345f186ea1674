/*
 * Renders the course selection for this route, with no parameters read.
 */
import { CourseSelectionScreen } from '@/schedule/screens/CourseSelectionScreen';

export default function Route() {
  return <CourseSelectionScreen />;
}
