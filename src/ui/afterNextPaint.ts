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
 * `afterNextPaint` for a component: returns a stable scheduler, and what is still waiting for its frame
 * when the component unmounts is dropped with it.
 */
export function useAfterNextPaint(): (callback: () => void) => void {
  const [waiting] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const cancel of waiting) cancel();
    },
    [waiting],
  );
  const [schedule] = useState(() => (callback: () => void) => {
    const cancel = afterNextPaint(() => {
      waiting.delete(cancel);
      callback();
    });
    waiting.add(cancel);
  });
  return schedule;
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
  const afterPaint = useAfterNextPaint();
  const choose = (value: T) => {
    const tap = ++latest.current;
    setPending({ value });
    afterPaint(() => {
      if (tap === latest.current) setPending(null);
      onChoose(value);
    });
  };
  return [pending !== null ? pending.value : selected, choose];
}
