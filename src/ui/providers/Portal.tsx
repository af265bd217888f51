// Portal: draws content into a named host elsewhere in the tree (overlays, menus).
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type HostContent = Map<string, React.ReactNode>;

interface PortalContextValue {
  /** Puts `node` into the named host under `key`, replacing what that key held. */
  setPortal: (host: string, key: string, node: React.ReactNode) => void;
  removePortal: (host: string, key: string) => void;
  contentOf: (host: string) => React.ReactNode[];
  version: number;
}

const PortalContext = createContext<PortalContextValue | null>(null);

/** Lets any component draw content into a named host elsewhere in the tree (overlays, menus). */
export function PortalProvider({ children }: { children?: React.ReactNode }) {
  const hosts = useRef(new Map<string, HostContent>());
  const [version, setVersion] = useState(0);
  const bump = useCallback(() => setVersion((v) => v + 1), []);

  const setPortal = useCallback(
    (host: string, key: string, node: React.ReactNode) => {
      const content = hosts.current.get(host) ?? new Map<string, React.ReactNode>();
      content.set(key, node);
      hosts.current.set(host, content);
      bump();
    },
    [bump],
  );
  const removePortal = useCallback(
    (host: string, key: string) => {
      if (hosts.current.get(host)?.delete(key)) bump();
    },
    [bump],
  );
  const contentOf = useCallback((host: string) => Array.from(hosts.current.get(host)?.values() ?? []), []);
  const value = useMemo(
    () => ({ setPortal, removePortal, contentOf, version }),
    [setPortal, removePortal, contentOf, version],
  );
  return <PortalContext.Provider value={value}>{children}</PortalContext.Provider>;
}

export function usePortal(): Pick<PortalContextValue, 'setPortal' | 'removePortal'> {
  const ctx = useContext(PortalContext);
  if (!ctx) throw new Error('usePortal needs a PortalProvider above it');
  return ctx;
}

/** Where a named host's content is drawn, over the screen. */
export function PortalHost({ name }: { name: string }) {
  const ctx = useContext(PortalContext);
  const nodes = ctx?.contentOf(name) ?? [];
  if (!nodes.length) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID={`portal-host-${name}`}>
      {nodes.map((node, i) => (
        <React.Fragment key={i}>{node}</React.Fragment>
      ))}
    </View>
  );
}

/** Draws its children into the named host for as long as it is mounted. */
export function Portal({ hostName, children }: { hostName: string; children?: React.ReactNode }) {
  const { setPortal, removePortal } = usePortal();
  const key = useRef(`p${Math.random().toString(36).slice(2)}`).current;
  useEffect(() => {
    setPortal(hostName, key, children);
  }, [hostName, key, children, setPortal]);
  useEffect(() => () => removePortal(hostName, key), [hostName, key, removePortal]);
  return null;
}
