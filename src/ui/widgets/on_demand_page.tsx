import { useState } from 'react';
import type { ReactNode } from 'react';
import type { OnDemand } from '../../on_demand';
import { useOnDemand } from '../../on_demand_react';
import { ErrorPage } from './error_page';
import { Loading } from './loading';

interface OnDemandPageProps<M> {
  part: OnDemand<M>;
  show: (module: M) => ReactNode;
}

/**
 * A page whose code arrives when it is first opened: the spinner while it comes, and the error
 * page when it cannot be fetched, whose reload asks for it again. The rest of the app stays up.
 */
export function OnDemandPage<M>(props: OnDemandPageProps<M>) {
  const [attempt, setAttempt] = useState(0);
  return <Attempt key={attempt} {...props} onRetry={() => setAttempt((n) => n + 1)} />;
}

function Attempt<M>({ part, show, onRetry }: OnDemandPageProps<M> & { onRetry: () => void }) {
  const [failed, setFailed] = useState(false);
  const module = useOnDemand(part, () => setFailed(true));
  if (module) return show(module);
  return failed ? <ErrorPage onReload={onRetry} /> : <Loading />;
}
