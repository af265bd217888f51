/*
 * Draws the dialog route in one of three layouts, picked from route parameters that are checked
 * one by one because they arrive untyped. The actions are filtered first, since their count
 * decides both the form of the control row and whether the web needs another way out. That row,
 * the optional backdrop and the slot host are built once and then placed by the chosen layout. The
 * close button, the backdrop and Escape share one `goBack`.
 */
import React, { useEffect } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { Menoo } from '#/ui/inputs/Menoo';
import { withOpacity } from '#/ui/color';
import { scale, spacing } from '#/ui/spacing';
import { paramsRecord } from '../navigation/routeParams';
import { useNavigatorPresetConfig } from '../navigation/useNavigatorPresetConfig';
import { SlotHost, slotOfRoute, useReleaseSlot } from '../movement/contentSlots';
import { DIALOG_SLOT, type DialogAction } from './dialogPortal';
import type { PortalScreenProps } from './OverlayNavigator';
import { useFirstLayout } from './useFirstLayout';

/** From this many actions on, the control row folds them into a menu. */
export const MENU_FROM_ACTIONS = 5;

/**
 * The shape a caller may pass. The component does not rely on it: it narrows each value it reads,
 * so a wrong type falls back to a default instead of reaching the layout.
 */
interface DialogParams {
  headerTitle?: string;
  cardType?: 'card' | 'transparent';
  staticVideo?: boolean;
  hideClose?: boolean;
  actions?: Array<DialogAction | null | undefined | false>;
}

/**
 * Lets callers write actions as conditions, such as `isOwner && {...}`. Entries without a text
 * label are dropped and order is kept, so `[null, false, {label: 'only'}]` gives one action and an
 * absent list gives none.
 */
export function dialogActions(actions: DialogParams['actions']): DialogAction[] {
  return (actions ?? []).filter((a): a is DialogAction => !!a && typeof a === 'object' && typeof a.label === 'string');
}

/**
 * On the web, a dialog without a close control or an action would trap the
 * member: Escape and a click beside the card close it, as web dialogs do.
 * Escape answers the dialog on top only.
 */
function useWebEscape(enabled: boolean, isTop: () => boolean, close: () => void): void {
  useEffect(() => {
    // The `document` check covers environments without a DOM, where adding the listener would
    // throw.
    if (!enabled || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      // Stacked dialogs can each have a listener on the same document, so each asks whether it has
      // the focus before it acts.
      if (e.key !== 'Escape' || !isTop()) return;
      e.stopPropagation();
      close();
    };
    document.addEventListener('keydown', onKey);
    // `goBack` is a new function on each render, so the effect runs again each time; without this
    // cleanup the listeners would pile up.
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, isTop, close]);
}

/** The route "Dialog": the slot "dialog" in a card, or straight on a dimmed layer, under a row of controls. */
export function DialogNavigator({ route, navigation }: PortalScreenProps) {
  const { C } = useAppContext();
  const { overlayDialogConfig } = useNavigatorPresetConfig();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const params = paramsRecord(route.params);
  // Any value but 'transparent', a missing one included, gives the card.
  const cardType: DialogParams['cardType'] = params.cardType === 'transparent' ? 'transparent' : 'card';
  const staticVideo = params.staticVideo === true;
  const hideClose = params.hideClose === true;
  const rawActions = Array.isArray(params.actions) ? params.actions : undefined;
  const onLayout = useFirstLayout(() => navigation.setOptions(overlayDialogConfig));
  const slot = slotOfRoute(DIALOG_SLOT, route.params);
  useReleaseSlot(slot, DIALOG_SLOT);

  const actions = dialogActions(rawActions);
  // The keyboard is put away first, and with no route to return to the press does nothing more.
  const goBack = () => {
    Keyboard.dismiss();
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Counts the filtered actions, so `hideClose` with `[null]` still makes the dialog dismissable
  // on the web.
  const dismissable = Platform.OS === 'web' && hideClose && actions.length === 0;
  useWebEscape(dismissable, navigation.isFocused, goBack);
  const backdrop = dismissable ? (
    <Pressable
      testID="dialog-backdrop"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={StyleSheet.absoluteFill}
      onPress={goBack}
    />
  ) : null;
  const close = (
    <IconOstrel
      testID="dialog-close"
      accessibilityLabel="Close"
      name="x"
      preset="circular"
      color={C.text}
      containerStyle={{ backgroundColor: withOpacity(C.background, 0.4) }}
      onPress={goBack}
    />
  );

  // Four actions give four buttons beside the close button; five give the menu, which has no close
  // button whatever `hideClose` says. Keys join label and index, so two actions may share a label.
  // `buttonProps` comes last and can override size and appearance, but not `onPress`, which was
  // taken out of it.
  const controls =
    actions.length >= MENU_FROM_ACTIONS ? (
      <View style={styles.controls}>
        <Menoo
          trigger={{ name: 'dots_vertical', preset: 'circular', color: C.grey600, size: scale(14) }}
          options={actions.map((a) => ({ text: a.label, onSelect: a.onPress }))}
        />
      </View>
    ) : (
      <View style={styles.controls} testID="dialog-controls">
        {hideClose ? null : close}
        {actions.map(({ label, onPress, ...buttonProps }, i) => (
          <Buttoon key={`${label}-${i}`} size="small" appearance="ghost" onPress={() => onPress?.()} {...buttonProps}>
            {label}
          </Buttoon>
        ))}
      </View>
    );

  const host = <SlotHost name={slot} />;

  // This layout comes before the card choice, so `cardType` and the top inset have no effect here.
  if (staticVideo) {
    return (
      <View
        testID="dialog-screen"
        onLayout={onLayout}
        style={{ width: window.width, height: window.height, backgroundColor: '#00000050' }}
      >
        {backdrop}
        {controls}
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          {host}
        </ScrollView>
      </View>
    );
  }

  // The transparent form does not scroll by itself. In the card, `controls` must stay the first
  // child of the ScrollView, because the sticky index 0 refers to it.
  return (
    <View testID="dialog-screen" onLayout={onLayout} style={[styles.layer, { paddingTop: insets.top }]}>
      {backdrop}
      {cardType === 'transparent' ? (
        <>
          {controls}
          {host}
        </>
      ) : (
        <View
          testID="dialog-card"
          style={[
            styles.card,
            { backgroundColor: C.background, borderColor: C.dim, borderRadius: scale(9), padding: spacing(4) },
            Platform.OS === 'web' ? null : styles.fullWidth,
          ]}
        >
          <ScrollView stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
            {controls}
            {host}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * `fullWidth` is applied after `card`, so on phones its 100% replaces the 96% limit.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#00000050', alignItems: 'center', justifyContent: 'center' },
  card: { maxWidth: '96%', borderWidth: 1, overflow: 'hidden', maxHeight: '100%' },
  fullWidth: { width: '100%', maxWidth: '100%' },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
