/*
 * Renders one toggle per team feature from the live settings document and writes changes back to
 * it field by field. What a toggle shows is the pending position if a write is running, else the
 * stored one. All handlers go through one write function, which sets the pending entry, updates
 * the document and clears the entry again. The handlers differ in the fields they send and in the
 * toasts around the write.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { configDocId, COLL } from '#/data/collections';
import { toolSwitchFields, toolsOf, useConfigDocument, type TeamConfig, type TeamTool } from '#/data/config';
import { useAppContext } from '#/data/state/useAppContext';
import { Kitten, ListItemv2, tr } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';

/**
 * Tool rows are keyed by the tool's own name, the other three by a local key for a single flag.
 */
type RowKey = TeamTool | 'panning' | 'multiverse' | 'briefing';

const PANNING_ON = 'Scoreboards will now be panning.\nYou may need to refresh  your app to see immediate change.';
const PANNING_OFF =
  'Scoreboards will no longer be panning.\nYou may need to refresh  your app to see immediate change.';

/** The team's settings document, live, with its partial update. */
export function useTeamSettings() {
  const { teamId } = useAppContext();
  // The document id is derived from the team id; without a team, null is passed and no document is
  // named.
  return useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
}

/**
 * The switches of the team's features: the tools, panning scoreboards,
 * sharing in the cross-team search and the home screen's training overview.
 * Each switch shows its new position while the write runs, and goes back with
 * a "Failed to …" toast when the write is refused.
 */
export function AdminToolsCenter() {
  const { C } = useAppContext();
  const config = useTeamSettings();
  // Holds an entry only for rows whose write is running. False is a real value here, so presence
  // is tested against undefined.
  const [pending, setPending] = useState<Partial<Record<RowKey, boolean>>>({});
  const data = config.data;
  if (!data) return null;

  const tools = toolsOf(data);
  // The three flags are stored as "disabled", so they are turned round here. A flag that was never
  // stored counts as on, since undefined !== true.
  const stored: Record<RowKey, boolean> = {
    'Mass Mail': tools.includes('Mass Mail'),
    'Contact Manager': tools.includes('Contact Manager'),
    Scoreboards: tools.includes('Scoreboards'),
    panning: data.disablePanningScoreboards !== true,
    multiverse: data.multiverseDisabled !== true,
    briefing: data.disableBriefingSection !== true,
  };
  // Must be ?? and not ||: a pending false has to win over a stored true while a feature is being
  // switched off.
  const shown = (key: RowKey) => pending[key] ?? stored[key];

  // Turns a refused update into false after showing the toast, so callers can ignore the promise
  // or test the result without a catch of their own.
  const write = async (key: RowKey, next: boolean, fields: Record<string, unknown>, failure: string) => {
    setPending((p) => ({ ...p, [key]: next }));
    try {
      await config.update(fields);
      return true;
    } catch (error) {
      Toasty.show(`${tr(failure)}: ${messageOf(error)}`, { type: 'danger' });
      return false;
    } finally {
      // Runs after success and failure alike. Removing the key makes the toggle follow the stored
      // value again, which after a refusal is the old position. The updater form keeps entries of
      // other rows still being written.
      setPending(({ [key]: _done, ...rest }) => rest);
    }
  };

  // The new tool list is computed from the settings as last rendered, not from the pending
  // positions.
  const switchTool = (tool: TeamTool, on: boolean) =>
    void write(tool, on, toolSwitchFields(data, tool, on), `Failed to update ${tool}`);

  const switchPanning = async (on: boolean) => {
    Toasty.show(tr('Updating...'));
    const ok = await write('panning', on, { disablePanningScoreboards: !on }, 'Failed to update the panning');
    // The hint about refreshing appears only when the write went through; otherwise write has
    // already shown the failure.
    if (ok) Toasty.show(tr(on ? PANNING_ON : PANNING_OFF));
  };

  // Takes no argument and flips the stored flag. With d false, sharing is on: the write sends
  // allPagesShared false and multiverseDisabled true, and the toggle shows d, off. With d true,
  // both turn round.
  const switchSharing = () => {
    const d = data.multiverseDisabled;
    // Without a stored value only the flag is written, as the first press always did.
    const fields = d === undefined ? { multiverseDisabled: true } : { allPagesShared: d, multiverseDisabled: !d };
    void write('multiverse', d === undefined ? false : d, fields, 'Failed to update the sharing');
  };

  const switchBriefing = (on: boolean) =>
    void write('briefing', on, { disableBriefingSection: !on }, 'Failed to update the training overview');

  // Order here is order on screen. The panning row looks at the shown position of Scoreboards, so
  // it is disabled as soon as that switch is pressed off, before the write ends.
  const rows: { key: RowKey; title: string; onChange: (on: boolean) => void; disabled?: boolean }[] = [
    { key: 'Mass Mail', title: 'Mass Mail', onChange: (on) => switchTool('Mass Mail', on) },
    { key: 'Contact Manager', title: 'Contact Manager', onChange: (on) => switchTool('Contact Manager', on) },
    { key: 'Scoreboards', title: 'Scoreboards', onChange: (on) => switchTool('Scoreboards', on) },
    // Panning means nothing while the scoreboards are off.
    {
      key: 'panning',
      title: 'Panning Scoreboards',
      onChange: (on) => void switchPanning(on),
      disabled: !shown('Scoreboards'),
    },
    { key: 'multiverse', title: 'Share in Multiverse', onChange: switchSharing },
    { key: 'briefing', title: 'Training Overview', onChange: switchBriefing },
  ];

  // A toggle is also disabled while its own write runs, so a second press cannot start another
  // write for that row; other rows stay usable.
  return (
    <View testID="admin-tools-center" style={[styles.menu, { borderColor: C.adminGold }]}>
      {rows.map((row) => (
        <ListItemv2
          key={row.key}
          title={tr(row.title)}
          accessoryRight={() => (
            <Kitten.Toggle
              checked={shown(row.key)}
              disabled={row.disabled || pending[row.key] !== undefined}
              onChange={row.onChange}
              accessibilityLabel={tr(row.title)}
              accessibilityRole="switch"
              accessibilityState={{
                checked: shown(row.key),
                disabled: !!row.disabled || pending[row.key] !== undefined,
              }}
            />
          )}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
});
