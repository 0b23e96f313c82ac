import { useState } from 'react';
import type { PageRoute } from '../presentation/routes/app_routes';
import { useRouter } from '../presentation/routes/router_outlet';

// Controls of the router's browser test pages: a tap counter (state a covered page must keep) and a push.

export function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${label}: ${taps}`}
    </button>
  );
}

export function Open({ label, route }: { label: string; route: PageRoute }) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(route)}>
      {label}
    </button>
  );
}
