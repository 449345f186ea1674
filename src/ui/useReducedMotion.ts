import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { logError } from '@/errors';

/**
 * The system's reduce-motion setting, followed live. False until the system has answered,
 * so a transition that starts in the first moments is still animated.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let mounted = true;
    // Answer and change events are applied in the order they arrive.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (answer) => {
        if (mounted) setReduced(answer);
      },
      (e: unknown) => {
        logError('a11y.reduceMotion', e);
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (mounted) setReduced(enabled);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}

/** Screen transition of a stack: none while reduced motion is asked for. */
export function motionAnimation(reduced: boolean): 'none' | 'default' {
  return reduced ? 'none' : 'default';
}
