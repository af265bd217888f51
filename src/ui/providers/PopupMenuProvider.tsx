// PopupMenuProvider: the layer above the screen that pop-up menus open in.
import React, { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface MenuLayer {
  /** Shows one open menu over the screen; a second replaces the first, as only one menu is open at a time. */
  open: (menu: React.ReactNode) => void;
  close: () => void;
  isOpen: boolean;
}

const MenuLayerContext = createContext<MenuLayer | null>(null);

/** Gives pop-up menus a layer above the screen to open in. */
export function PopupMenuProvider({ children }: { children?: React.ReactNode }) {
  const [menu, setMenu] = useState<React.ReactNode>(null);
  const layer = useMemo<MenuLayer>(
    () => ({ open: (m) => setMenu(m), close: () => setMenu(null), isOpen: menu != null }),
    [menu],
  );
  return (
    <MenuLayerContext.Provider value={layer}>
      <View style={{ flex: 1 }}>
        {children}
        {menu != null ? (
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {menu}
          </View>
        ) : null}
      </View>
    </MenuLayerContext.Provider>
  );
}

export function usePopupMenuLayer(): MenuLayer | null {
  return useContext(MenuLayerContext);
}
