// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableHandlers } from './useLatest';

describe('useStableHandlers', () => {
  it('keeps each function for the whole life of the component, calling the last render’s handler', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) =>
        useStableHandlers({
          say: (word: string) => {
            calls.push(`${tag}:${word}`);
          },
        }),
      { initialProps: { tag: 'first' } },
    );
    const first = result.current.say;
    rerender({ tag: 'second' });
    expect(result.current.say).toBe(first);
    // `first` comes from the first render, yet the call is recorded as 'second:hello': the
    // function looks its handler up when it is called, in a ref that the rerender has already
    // updated.
    first('hello');
    expect(calls).toEqual(['second:hello']);
  });
});
