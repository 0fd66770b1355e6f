import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<() => void>(() => undefined);

/**
 * The outermost element. Restarting throws away the whole tree below it (screens, stacks, notifiers) and
 * builds it again as at first start; the process, the HTTP client factory and stored data stay.
 */
export function RestartableRoot({ children }: { children: () => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <RestartGeneration key={generation}>{children()}</RestartGeneration>
    </RestartContext.Provider>
  );
}

function RestartGeneration({ children }: { children: ReactNode }) {
  return children;
}

/** `RestartableRoot.restart`: callable from any position in the tree. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}
