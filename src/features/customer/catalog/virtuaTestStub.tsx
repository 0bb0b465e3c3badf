// jsdom lays nothing out, so a real virtualizer would show no rows in component tests: this one draws
// every item. The journeys and the benchmark check the virtualization in a real browser.
import type { ReactElement } from 'react';

export function Virtualizer<T>({
  data,
  children,
}: {
  data: ArrayLike<T>;
  children: (item: T, index: number) => ReactElement;
}) {
  return <>{Array.from(data, (item, i) => children(item, i))}</>;
}
