// One finger moved sideways over a view, fed to its responder handlers in the order the
// platform's responder system calls them: the start, each move asked whether the view
// takes it over (capture phase, then bubble), the takeover, the further moves, the release.

import type { ReactTestInstance } from 'react-test-renderer';

type Handler = ((e: unknown) => unknown) | undefined;

/** Moves one touch from (200, 300) by `dx` (and `dy`) in `schritte` even steps of 16 ms. */
export function wische(element: ReactTestInstance, dx: number, { dy = 0, schritte = 10 }: { dy?: number; schritte?: number } = {}): void {
  const props = element.props as Record<string, Handler>;
  const start = { x: 200, y: 300, zeit: 1000 };
  const beruehrung = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.zeit,
    currentPageX: start.x,
    currentPageY: start.y,
    currentTimeStamp: start.zeit,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: start.zeit,
  };
  const verlauf = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: start.zeit, touchBank: [beruehrung] };
  const ereignis = () => {
    const punkt = { identifier: 0, pageX: beruehrung.currentPageX, pageY: beruehrung.currentPageY, timestamp: verlauf.mostRecentTimeStamp };
    return {
      nativeEvent: { ...punkt, touches: beruehrung.touchActive ? [punkt] : [], changedTouches: [punkt] },
      touchHistory: verlauf,
      currentTarget: element,
      target: element,
      persist: () => undefined,
    };
  };

  props.onStartShouldSetResponderCapture?.(ereignis());
  let uebernommen = props.onStartShouldSetResponder?.(ereignis()) === true;
  if (uebernommen) props.onResponderGrant?.(ereignis());
  for (let i = 1; i <= schritte; i += 1) {
    beruehrung.previousPageX = beruehrung.currentPageX;
    beruehrung.previousPageY = beruehrung.currentPageY;
    beruehrung.previousTimeStamp = beruehrung.currentTimeStamp;
    beruehrung.currentPageX = start.x + (dx * i) / schritte;
    beruehrung.currentPageY = start.y + (dy * i) / schritte;
    beruehrung.currentTimeStamp = start.zeit + 16 * i;
    verlauf.mostRecentTimeStamp = beruehrung.currentTimeStamp;
    if (!uebernommen) {
      uebernommen =
        props.onMoveShouldSetResponderCapture?.(ereignis()) === true || props.onMoveShouldSetResponder?.(ereignis()) === true;
      if (uebernommen) props.onResponderGrant?.(ereignis());
    }
    if (uebernommen) props.onResponderMove?.(ereignis());
  }
  beruehrung.touchActive = false;
  verlauf.numberActiveTouches = 0;
  verlauf.mostRecentTimeStamp += 16;
  if (uebernommen) {
    props.onResponderEnd?.(ereignis());
    props.onResponderRelease?.(ereignis());
  }
}
