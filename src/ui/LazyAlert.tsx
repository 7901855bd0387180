import { lazy, Suspense, useState } from 'react';
import type { AlertProps } from './Alert';

/** The alert's code, fetched ahead of its first use once the app is idle. */
export const loadAlert = () => import('./Alert');
const Alert = lazy(() => loadAlert().then((m) => ({ default: m.Alert })));

/** An `Alert` whose code loads when it first opens; until then it draws nothing. */
export function LazyAlert(props: AlertProps) {
  const [used, setUsed] = useState(props.open);
  if (props.open && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <Alert {...props} />
    </Suspense>
  );
}
