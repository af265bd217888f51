import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPagePassword } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Kitten, Toasty, Txt, spacing, tr } from '#/ui';

export interface S_PageItemAddPasswordProps {
  /** The page whose password is set. */
  pageId: string;
  /** The page has a password now: offers to remove it. */
  hasPassword?: boolean;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sets or removes a page's password. The backend stores only its hash, so the
 * field is never filled in with the present one; success is told once the
 * backend has stored the change.
 */
export function S_PageItemAddPassword({ pageId, hasPassword = false }: S_PageItemAddPasswordProps) {
  const { C } = useAppContext();
  const Navigation = useNavigator();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState<'set' | 'remove' | null>(null);
  // The keyboard's submit key saves too: one change at a time.
  const busyRef = useRef(false);

  const start = (what: 'set' | 'remove'): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(what);
    return true;
  };
  const end = (done?: () => void) => {
    busyRef.current = false;
    setBusy(null);
    done?.();
  };

  const save = async (done?: () => void) => {
    // Blanks alone would make a password no one can be told; the backend refuses them as well.
    if (!password.trim()) {
      Toasty.show(tr('Enter a password first'), { type: 'danger' });
      return done?.();
    }
    if (!start('set')) return done?.();
    try {
      await setPagePassword(pageId, password);
      Toasty.show(tr('Password has been set'), { type: 'success' });
      Navigation.goBack();
    } catch (error) {
      log.debug('[page password] ', error);
      Toasty.show(tr('Failed to set the password: {error}').replace('{error}', failureText(error)), {
        type: 'danger',
      });
    } finally {
      end(done);
    }
  };

  const remove = async (done: () => void) => {
    if (!start('remove')) return done();
    try {
      await setPagePassword(pageId, null);
      Toasty.show(tr('Password removed successfully'), { type: 'success' });
      Navigation.goBack();
    } catch (error) {
      log.debug('[page password] ', error);
      Toasty.show(tr('Failed to remove the password: {error}').replace('{error}', failureText(error)), {
        type: 'danger',
      });
    } finally {
      end(done);
    }
  };

  return (
    <View style={styles.root} testID="S_PageItemAddPassword">
      <View style={styles.header}>
        <IconOstrel name="lock" color={C.text} size={16} />
        <Txt.H6 style={styles.title}>{tr('Input password')}</Txt.H6>
      </View>
      <Kitten.Input
        placeholder={tr('Enter password')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void save()}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        disabled={!!busy}
      />
      <Buttoon
        progress
        size="small"
        icon={{ name: 'enter', right: true }}
        disabled={!password || !!busy}
        onPress={(done) => void save(done)}
        style={styles.button}
      >
        {tr('Enter')}
      </Buttoon>
      {hasPassword ? (
        <Buttoon
          progress
          size="small"
          appearance="ghost"
          status="danger"
          disabled={!!busy}
          onPress={(done) => void remove(done)}
          style={styles.button}
        >
          {tr('Remove password')}
        </Buttoon>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing(4), minWidth: 280 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing(3) },
  title: { marginLeft: spacing(2) },
  button: { marginTop: spacing(3) },
});
