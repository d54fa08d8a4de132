import { useCallback, useRef, useState } from 'react';

/**
 * One sign-in, code or registration chain at a time: while one runs, another press starts nothing,
 * even a second tap in the same frame, before the state below has redrawn. `which` names the chain
 * that runs, for the button that shows its spinner.
 */
export function useExclusiveChain<Chain extends string = 'chain'>(): {
  running: boolean;
  which: Chain | null;
  run: (work: () => Promise<unknown>, chain?: Chain) => Promise<void>;
} {
  const taken = useRef(false);
  const [which, setWhich] = useState<Chain | null>(null);
  const run = useCallback(async (work: () => Promise<unknown>, chain?: Chain) => {
    if (taken.current) return;
    taken.current = true;
    setWhich(chain ?? ('chain' as Chain));
    try {
      await work();
    } finally {
      taken.current = false;
      setWhich(null);
    }
  }, []);
  return { running: which !== null, which, run };
}
