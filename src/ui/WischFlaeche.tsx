import { type ReactNode, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { wischBeanspruchen, wischRichtung } from './wischRichtung';

const WEB = Platform.OS === 'web';
// In the browser a sideways touch would otherwise go to the page (an overscroll that steps
// back in the history) and a mouse drag would select the text under it; a selection ends the
// drag before its release, and a later drag over the selected text moves the text instead.
const WEB_FLAECHE = WEB ? ({ touchAction: 'pan-y', userSelect: 'none' } as ViewStyle) : null;

/**
 * The style of every scroll view inside a swipe area. In the browser a scroll area does not
 * take the touch rule of the area around it, so a sideways touch on it would still go to the page.
 */
export const WISCH_SCROLL_STIL: ViewStyle | undefined = WEB ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

/**
 * The handlers of a swipe area: a move is taken once it runs clearly sideways, and its
 * release pages by `wischRichtung` of the whole sideways way from the touch's start.
 */
export function wischGeste(onSchritt: (richtung: 1 | -1) => void): GestureResponderHandlers {
  // The pan responder counts its distance afresh from the moment it takes the move over;
  // the way run before that is kept here and added at the release.
  let vorlauf = 0;
  const beanspruchen = (dx: number, dy: number) => {
    if (!wischBeanspruchen(dx, dy)) return false;
    vorlauf = dx;
    return true;
  };
  return PanResponder.create({
    // Asked in the capture phase too: asked only while bubbling, a scroll area inside is asked
    // first and keeps a sideways move for itself.
    onMoveShouldSetPanResponderCapture: (_e, g) => beanspruchen(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => beanspruchen(g.dx, g.dy),
    onPanResponderRelease: (_e, g) => {
      const richtung = wischRichtung(vorlauf + g.dx);
      vorlauf = 0;
      if (richtung !== 0) onSchritt(richtung);
    },
    onPanResponderTerminate: () => {
      vorlauf = 0;
    },
  }).panHandlers;
}

/** `wischGeste`, made anew only when the step changes. */
export function useWischGeste(onSchritt: (richtung: 1 | -1) => void): GestureResponderHandlers {
  return useMemo(() => wischGeste(onSchritt), [onSchritt]);
}

export interface WischFlaecheProps {
  /** +1 after a swipe to the left (the next day), -1 after one to the right. */
  onSchritt: (richtung: 1 | -1) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A view that pages by a horizontal swipe, while vertical moves scroll its content. */
export function WischFlaeche({ onSchritt, style, testID, children }: WischFlaecheProps) {
  const handlers = useWischGeste(onSchritt);
  return (
    <View style={[style, WEB_FLAECHE]} testID={testID} {...handlers}>
      {children}
    </View>
  );
}
