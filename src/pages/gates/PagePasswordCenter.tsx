/*
 * Shows a password form in place of a page's contents and sends the typed text to unlockPage,
 * which answers with an outcome string. Only 'unlocked' calls setshowContents with true; other
 * outcomes report false and put the cursor back in the field, while a thrown error is shown
 * without reporting anything. For a base-shop page the record is also saved under ASS_KEY.BSIDINFO
 * before the page opens, and cancelling removes that entry before going back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ASS_KEY, ass } from '#/data/ass';
import type { ContentPage } from '#/data/pages/ContentPage';
import { unlockPage } from '#/data/pages/pageAccess';
import { isBaseShopPage } from '#/data/pages/pagePositions';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { Inpuut } from '#/ui/inputs';
import { messageOf } from '#/ui/poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

export interface PagePasswordCenterProps {
  /** The page record; its password is checked on the backend and never shown here. */
  item: ContentPage;
  /** Reports the outcome: true opens the page. */
  setshowContents: (show: boolean) => void;
}

/**
 * The single method this gate needs from the input's ref; both parts are optional, so a field
 * without focus() is simply left alone.
 */
type Focusable = { focus?: () => void };

/** The password gate of a page: the typed text is checked by the backend, which unlocks the page for the member. */
export function PagePasswordCenter({ item, setshowContents }: PagePasswordCenterProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<Focusable>(null);
  const baseShop = isBaseShopPage(item);

  useEffect(() => {
    field.current?.focus?.();
  }, []);

  async function check() {
    // The input's done button and the keyboard's submit both end up here, so a press during a
    // running check is dropped, as is a page record without an id.
    if (busy || !item._id) return;
    setBusy(true);
    try {
      const outcome = await unlockPage(item._id, typed);
      if (outcome === 'unlocked') {
        // Awaited before the page is opened: if saving fails, the catch below shows the error and
        // setshowContents(true) is not reached, although unlockPage has already answered
        // 'unlocked'.
        if (baseShop) await ass.save(ASS_KEY.BSIDINFO, item);
        setshowContents(true);
        Toasty.show(`${tr('Welcome to')} ${item.name ?? ''}`, { type: 'success' });
        return;
      }
      // The typed text stays in the field, so the member can correct it instead of starting again.
      setshowContents(false);
      field.current?.focus?.();
      if (outcome === 'too-many-tries')
        Toasty.show(tr('Too many tries. Wait a while, then try again.'), { type: 'danger' });
      else Toasty.show(tr('Wrong Page Password'), { type: 'danger' });
    } catch (error) {
      Toasty.show(`${tr('Failed to check the password: ')}${messageOf(error)}`, { type: 'danger' });
    } finally {
      // Runs after the early return on success as well as after a refusal or an error, so the form
      // cannot stay stuck in the busy state.
      setBusy(false);
    }
  }

  async function cancel() {
    if (baseShop) await ass.remove(ASS_KEY.BSIDINFO);
    navigator.goBack();
  }

  return (
    <View
      style={[styles.card, { borderColor: C.hazardYellow, backgroundColor: C.background01 }]}
      testID="page-password-gate"
    >
      <View style={styles.header}>
        <Avt
          size="giant"
          shape="rounded"
          name={item.name}
          source={{ uri: smallerSizeFromURL(item.mediaItem?.logo, WIDTHS.ICON) ?? undefined }}
        />
        <Txt.H6 style={styles.title}>{item.name || tr('Enter Password')}</Txt.H6>
      </View>
      <Inpuut
        ref={field as never}
        status="warning"
        secureTextEntry
        placeholder={tr('Enter Password')}
        value={typed}
        onChangeText={setTyped}
        doneText={tr('Enter')}
        onSavePress={() => void check()}
        onSubmitEditing={() => void check()}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Buttoon size="small" appearance="ghost" status="warning" onPress={() => void cancel()}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, padding: 16, gap: 12, width: '100%', maxWidth: 480 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
