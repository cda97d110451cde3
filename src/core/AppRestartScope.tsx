// Rebuilding the whole tree below the process-wide values: a key on the root that changes.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

export function AppRestartScope({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={rebuild}>
      <RestartGeneration key={generation}>{children}</RestartGeneration>
    </RestartContext.Provider>
  );
}

function RestartGeneration({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Returns `rebuildApplication` of the enclosing scope. */
export function useRebuildApplication(): () => void {
  const rebuild = useContext(RestartContext);
  if (!rebuild) throw new Error('useRebuildApplication called outside AppRestartScope');
  return rebuild;
}
