import type { MoveScreenReaderFocus } from './screenReaderFocusTyp';

// In the browser the accessibility API does nothing: the element itself takes the focus
// (it carries tabIndex -1, so it can be focused without joining the tab order).
export const moveScreenReaderFocus: MoveScreenReaderFocus = (target) => {
  const element = target as unknown as { focus?: () => void } | null;
  element?.focus?.();
};
