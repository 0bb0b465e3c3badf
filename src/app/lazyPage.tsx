import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { loadOnce, type LoadOnce } from './loadOnce';
import { useLoaded } from './lazyPart';
import { PageLoadFailed } from './PageLoadFailed';

export interface LazyPage<P extends object> {
  readonly render: (props: P) => ReactElement;
  readonly load: () => Promise<unknown>;
}

/** A page's code that did not arrive; any other error of a page is not this boundary's to show. */
class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PageLoadError';
  }
}

interface BoundaryProps {
  /** Loads the page's code again and builds the page; rejects when that load failed too. */
  readonly reload: () => Promise<ReactElement>;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly error: Error | null;
  /** The page built by a retry that succeeded. */
  readonly page: ReactElement | null;
}

// Without it React would unmount the whole root when a page's code fails to download. The page keeps
// its place in the stack, so the back action leaves it as it would leave the page.
class PageLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, page: null };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = async () => {
    const page = await this.props.reload();
    this.setState({ error: null, page });
  };

  override render() {
    const { error, page } = this.state;
    if (error !== null) {
      if (!(error instanceof PageLoadError)) throw error;
      return <PageLoadFailed retry={this.retry} />;
    }
    return page ?? this.props.children;
  }
}

/** A page opened before its code is in: nothing until the code arrives, then the page. */
function PendingPage<P extends object>({ code, props }: { code: LoadOnce<ComponentType<P>>; props: P }) {
  const loaded = useLoaded(code);
  if (loaded === null) return null;
  if ('error' in loaded) throw new PageLoadError(loaded.error);
  const Page = loaded.value;
  return <Page {...props} />;
}

/**
 * A page whose code loads on its first use (or on `load`). Once its code is in, a page renders directly:
 * no pending frame, no blank first paint. A failed download shows PageLoadFailed, whose "Retry" loads
 * again; the next opening of the page tries again too.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = loadOnce(load);
  return {
    load: code.load,
    render: (props) => {
      const Page = code.value;
      if (Page) return <Page {...props} />;
      const reload = () => code.load().then((Loaded) => <Loaded {...props} />);
      return (
        <PageLoadBoundary reload={reload}>
          <PendingPage code={code} props={props} />
        </PageLoadBoundary>
      );
    },
  };
}
