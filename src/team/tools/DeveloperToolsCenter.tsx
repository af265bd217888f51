/*
 * Loads the team settings through useTeamSettings and edits their releaseVersion in one text
 * field. The field holds local state seeded from the loaded settings, and a save checks the typed
 * text before sending it to config.update, with a toast for either outcome.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isReleaseVersion } from '#/data/config';
import { Inpuut, tr, Txt } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { useTeamSettings } from './AdminToolsCenter';

/** The developers' panel: the team's id and the released version, below which phones offer an update. */
export function DeveloperToolsCenter() {
  const config = useTeamSettings();
  // Undefined means not yet filled, while an empty string is a real value, so clearing the field
  // does not bring the stored version back.
  const [version, setVersion] = useState<string | undefined>(undefined);
  const stored = config.data?.releaseVersion;
  const loaded = !!config.data;

  // Filled once, when the settings first arrive; later changes elsewhere do not overwrite the typing.
  useEffect(() => {
    if (loaded && version === undefined) setVersion(typeof stored === 'string' ? stored : '');
  }, [loaded, stored, version]);

  // Thrown during render, so it goes to the nearest error boundary.
  if (config.error) throw config.error;
  if (!config.data) return null;

  const save = async () => {
    // Spaces around the text are dropped before the check, so ' 4.11.10 ' is sent as '4.11.10';
    // text that fails the check returns before any update.
    const text = (version ?? '').trim();
    if (!isReleaseVersion(text)) {
      Toasty.show(tr('Failed to update release version: write it as three numbers, like 4.11.10'), {
        type: 'danger',
      });
      return;
    }
    try {
      await config.update({ releaseVersion: text });
      Toasty.show(tr('Release version updated'), { type: 'success' });
    } catch (error) {
      Toasty.show(`${tr('Failed to update release version')}: ${messageOf(error)}`, { type: 'danger' });
    }
  };

  return (
    <View testID="developer-tools-center" style={styles.box}>
      <Txt.Indicator>{config.data._teamId ?? ''}</Txt.Indicator>
      <Inpuut
        title={tr('set release version')}
        placeholder={tr('Set release version')}
        doneText={tr('Update')}
        alwaysShowSave
        value={version ?? ''}
        onChangeText={setVersion}
        onSavePress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8 },
});
