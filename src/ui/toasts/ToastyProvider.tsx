// ToastyProvider: draws the toast host beside its children and hands it out.
import React, { createContext, useCallback, useContext, useState } from 'react';

import { Toasty, type ToastyProps } from './Toasty';

export const ToastyContext = createContext<Toasty | null>(null);

/** Draws its children and then its own toast host, which it publishes once drawn. */
export function ToastyProvider({ children, ...hostProps }: ToastyProps & { children?: React.ReactNode }) {
  const [host, setHost] = useState<Toasty | null>(null);
  const ref = useCallback((h: Toasty | null) => setHost(h), []);
  return (
    <ToastyContext.Provider value={host}>
      {children}
      <Toasty ref={ref} {...hostProps} />
    </ToastyContext.Provider>
  );
}

export function useToasty(): Toasty | null {
  return useContext(ToastyContext);
}
