import { Suspense, use, useState, type ReactNode } from 'react';

import { WaitView } from '@/components/WaitView';
import { screenCodeMissing } from '@/navigation/FailureBoundaries';

type Loaded<M> = M | Promise<M>;
/** A screen, as its module exports it: a function of its props. */
type ScreenComponent<P> = (props: P) => ReactNode;

const isPromise = <M,>(value: Loaded<M>): value is Promise<M> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * A route's screen from its module, asked for when the route first shows. Phones bundle every
 * module, so `load` gives the module at once. The web build keeps each screen in a chunk of its
 * own, fetched after the first paint: `load` gives the module at once when its chunk is in, else
 * a promise of it, and until then the route shows the wait view. A failed fetch throws to the
 * screen's failure view, whose retry fetches again (it offers no clearing of saved data). Whatever is first handed out is handed out
 * for good, so that a screen is never drawn afresh as another component.
 */
export function screenLoader<M, P extends object>(
  load: () => Loaded<M>,
  pick: (module: M) => ScreenComponent<P>,
): () => ScreenComponent<P> {
  let component: ScreenComponent<P> | undefined;
  return () => (component ??= firstComponent(load, pick));
}

function firstComponent<M, P extends object>(
  load: () => Loaded<M>,
  pick: (module: M) => ScreenComponent<P>,
): ScreenComponent<P> {
  const now = load();
  if (!isPromise(now)) return pick(now);

  let loading: Promise<ScreenComponent<P>>;
  let failed = false;
  const fetchScreen = (module: Loaded<M>) => {
    const next = Promise.resolve(module).then(pick, (error: unknown) => {
      throw screenCodeMissing(error);
    });
    next.catch(() => {
      if (loading === next) failed = true;
    });
    loading = next;
    failed = false;
    return next;
  };
  fetchScreen(now);

  function Arrived({ screen, props }: { screen: Promise<ScreenComponent<P>>; props: P }) {
    const Screen = use(screen);
    return <Screen {...props} />;
  }
  return function ScreenOnItsWay(props: P) {
    // Kept by this drawing of the route, above the wait: a failed fetch is shown, not fetched
    // again by itself; the failure view's retry draws the route afresh, which fetches again.
    const [screen] = useState(() => (failed ? fetchScreen(load()) : loading));
    return (
      <Suspense fallback={<WaitView />}>
        <Arrived screen={screen} props={props} />
      </Suspense>
    );
  };
}
