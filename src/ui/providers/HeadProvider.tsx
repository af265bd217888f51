// HeadProvider: keeps the document title, the browser tab's title on the web.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

interface HeadContextValue {
  title: string | undefined;
  setTitle: (title: string | undefined) => void;
}

const HeadContext = createContext<HeadContextValue>({ title: undefined, setTitle: () => undefined });

/** Keeps the document head's title; on the web it is the browser tab's title. */
export function HeadProvider({ children }: { children?: React.ReactNode }) {
  const [title, setTitleState] = useState<string | undefined>(undefined);
  const setTitle = useCallback((t: string | undefined) => setTitleState(t), []);
  useEffect(() => {
    if (Platform.OS === 'web' && title !== undefined && typeof document !== 'undefined') document.title = title;
  }, [title]);
  const value = useMemo(() => ({ title, setTitle }), [title, setTitle]);
  return <HeadContext.Provider value={value}>{children}</HeadContext.Provider>;
}

/** Sets the page title while the calling screen is shown. */
export function useDocumentTitle(title: string | undefined): void {
  const { setTitle } = useContext(HeadContext);
  useEffect(() => {
    if (title !== undefined) setTitle(title);
  }, [title, setTitle]);
}

export function useHead(): HeadContextValue {
  return useContext(HeadContext);
}
