import { useEffect, useRef, useState } from 'react';

/**
 * Runs `callback` once the next frame has been drawn, and returns a cancel. The frame callback runs
 * before that frame is painted, the task it queues after it. Where frames are not drawn (no
 * `requestAnimationFrame`), it runs in the next task.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = () => {
    timer = setTimeout(callback, 0);
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(queue);
  else queue();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A choice among controls (chips, tabs) that answers the finger first: the tapped value shows as chosen
 * at once, and `onChoose` gets it once that frame is drawn, so the tap's frame does not wait for the work
 * the choice starts. Returns the value to show and the tap handler. The last of several quick taps wins.
 * A choice not yet handed on when the controls go away is dropped with them.
 */
export function useChosenFirst<T>(selected: T, onChoose: (value: T) => void): [T, (value: T) => void] {
  const [pending, setPending] = useState<{ value: T } | null>(null);
  const latest = useRef(0);
  const [waiting] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const cancel of waiting) cancel();
      waiting.clear();
    },
    [waiting],
  );
  const choose = (value: T) => {
    const tap = ++latest.current;
    setPending({ value });
    const cancel = afterNextPaint(() => {
      waiting.delete(cancel);
      if (tap === latest.current) setPending(null);
      onChoose(value);
    });
    waiting.add(cancel);
  };
  return [pending !== null ? pending.value : selected, choose];
}
