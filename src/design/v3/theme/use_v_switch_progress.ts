// A view's animated 0…1 between two states, such as open and closed or selected and not.
import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * 1 while `on`, else 0. Only real changes animate: the first frame already shows the current
 * state, and a change that comes mid-way stops the running animation and heads the other way.
 */
export function useVSwitchProgress(on: boolean, duration: number, useNativeDriver: boolean, easing?: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const target = useRef(on);
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    const run = Animated.timing(progress, { toValue: on ? 1 : 0, duration, easing, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [on, progress, duration, easing, useNativeDriver]);
  return progress;
}
