import { useCallback, useRef } from 'react';

type PasteTarget = {
  addEventListener: (type: 'paste', listener: (event: { preventDefault: () => void }) => void) => void;
  removeEventListener: (type: 'paste', listener: (event: { preventDefault: () => void }) => void) => void;
};

function isPasteTarget(node: unknown): node is PasteTarget {
  return typeof (node as PasteTarget | null)?.addEventListener === 'function';
}

const cancel = (event: { preventDefault: () => void }) => event.preventDefault();

/** A ref callback that cancels every paste into the field it is given. */
export function usePasteGuard(): (node: unknown) => void {
  const current = useRef<PasteTarget | null>(null);
  return useCallback((node: unknown) => {
    current.current?.removeEventListener('paste', cancel);
    current.current = isPasteTarget(node) ? node : null;
    current.current?.addEventListener('paste', cancel);
  }, []);
}
