import { AccessibilityInfo } from 'react-native';
import type { MoveScreenReaderFocus } from './screenReaderFocusTyp';

// The tag-based setAccessibilityFocus is deprecated and unreliable under the new
// architecture; the focus event on the host instance reaches both renderers.
export const moveScreenReaderFocus: MoveScreenReaderFocus = (target) => {
  if (target === null) return;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};
