// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../test/async';
import { flush, outsideAct } from '../test/render';
import { lazyPart } from './lazyPart';

/**
 * Within this file the name hides the built-in `Map`.
 */
function Map({ city }: { city: string }) {
  return <p>{`Map of ${city}`}</p>;
}

/** A part whose downloads answer only when the test says so, one deferred per attempt. */
function partWithDownloads() {
  const attempts: Deferred<{ default: typeof Map }>[] = [];
  // Unlike `lazyPage`, the loader here resolves to a module object, with the component under
  // `default`.
  const Part = lazyPart(() => {
    const attempt = deferred<{ default: typeof Map }>();
    attempts.push(attempt);
    return attempt.promise;
  });
  // One element reused for each mount; the heading beside the part shows whether the rest of the
  // page survives a failed download.
  const page = (
    <main>
      <h1>Route</h1>
      <Part placeholder={<p>Loading map</p>} city="Nakuru" />
    </main>
  );
  return { Part, page, attempts };
}

describe('lazyPart', () => {
  it('shows the placeholder, then the part as soon as its code arrives, and the part at once after that', async () => {
    const { page, attempts } = partWithDownloads();
    const view = render(page);
    expect(screen.getByText('Loading map')).toBeVisible();
    await outsideAct(() => attempts[0]?.resolve({ default: Map }), 100);
    expect(screen.getByText('Map of Nakuru')).toBeVisible();
    expect(screen.queryByText('Loading map')).not.toBeInTheDocument();

    // The second mount is checked with no wait in between: the code is already in, so the part is
    // drawn in its first render and the count stays at 1.
    view.unmount();
    render(page);
    expect(screen.getByText('Map of Nakuru')).toBeVisible();
    expect(attempts).toHaveLength(1);
  });

  it('a download that fails leaves the placeholder and the page up; the next showing downloads again', async () => {
    const { Part, page, attempts } = partWithDownloads();
    const view = render(page);
    // The failure must stay inside the part. Were it thrown while rendering, with no boundary
    // here, React would remove the heading too.
    attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await flush();
    expect(screen.getByRole('heading', { name: 'Route' })).toBeVisible();
    expect(screen.getByText('Loading map')).toBeVisible();
    // Fetching ahead never rejects: a failure is left for the part's own showing.
    const ahead = Part.load();
    // The failed first attempt was not kept, so fetching ahead starts a second one at once.
    expect(attempts).toHaveLength(2);
    attempts[1]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(ahead).resolves.toBeUndefined();

    view.unmount();
    render(page);
    // Two failures, then a new mount: the third download starts by itself, with no retry button
    // involved.
    expect(attempts).toHaveLength(3);
    attempts[2]?.resolve({ default: Map });
    await flush();
    expect(screen.getByText('Map of Nakuru')).toBeVisible();
  });
});
