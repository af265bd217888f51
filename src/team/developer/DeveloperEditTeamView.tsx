/*
 * Loads a team's config document into a form and saves the edits through saveDeveloperTeam. The
 * form waits for the document, because its default data come from it. On submit the form's values
 * are turned back into their stored shapes, the rating into a number and the date into a
 * Timestamp. `done` is called on success, on a rejected save and on a thrown error alike, so the
 * form is told of the end in each case.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfigDocument } from '#/data/config';
import { Timestamp } from '#/data/backend/fieldValues';
import { saveDeveloperTeam, type DeveloperFigures } from '#/data/developer/teams';
import { forsureDate } from '#/data/fn/dates';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Formie, Kitten, Poppy, Toasty, tr, type FormieFields } from '#/ui';

/**
 * The ids are text, so a stored rating of 3 goes into the form as '3' and comes back through
 * `Number` as 3.
 */
const STARS = [1, 2, 3, 4, 5].map((n) => ({ id: String(n), label: '⭐️'.repeat(n) }));

/** The developers' form over a team: title, access code, rating, last check-in and notes. */
export function DeveloperEditTeamView({ teamId }: { teamId: string }) {
  const navigator = useNavigator();
  const config = useConfigDocument<{ appTitle?: string; developer?: DeveloperFigures }>(`variables-${teamId}`);
  // Kept whole, because the submit handler spreads it into the saved object; figures without a
  // field in this form would be lost otherwise.
  const stored = config.data?.developer ?? {};
  // Built once per mount, so an update of the config document hands Formie the same fields object.
  const fields = useMemo<FormieFields>(
    () => ({
      appTitle: { entryType: 'text', label: tr('Team Title'), placeholder: tr('Enter Team Title'), required: true },
      // The code lives on the backend and is never shown: an empty field keeps it.
      appPassword: { entryType: 'text', label: tr('Team Access Code'), placeholder: tr('Enter Team Access Code') },
      healthRating: { entryType: 'dropdown', label: tr('Health Rating'), options: STARS },
      lastCheckIn: { entryType: 'datePicker', label: tr('Last Check In') },
      notes: { entryType: 'textbox', label: tr('Notes') },
    }),
    [],
  );
  if (!config.data) return <Kitten.Spinner testID="edit-team-loading" style={styles.spinner} />;
  const checkIn = stored.lastCheckIn ? forsureDate(stored.lastCheckIn as never) : undefined;

  return (
    <View style={styles.body}>
      <Formie
        testID="developer-edit-team"
        fields={fields}
        defaultData={{
          appTitle: config.data.appTitle ?? '',
          appPassword: '',
          healthRating: stored.healthRating ? String(stored.healthRating) : undefined,
          lastCheckIn: checkIn,
          notes: stored.notes ?? '',
        }}
        submitButtonText={tr('Save Changes')}
        submitButtonProps={{ progress: true }}
        onSubmit={(data, done) => {
          // Catches what throws before there is a promise, such as a failing conversion; the
          // rejection handler below would not see that.
          try {
            // Anything but a Date leaves `lastCheckIn` out of the changes, so the stored check-in
            // stays.
            const date = data.lastCheckIn instanceof Date ? data.lastCheckIn : undefined;
            // The stored figures come first so that the form's values replace them. Without a
            // rating, `Number(undefined)` is NaN and becomes 0, which the default data show as no
            // choice when the form opens again.
            const developer: DeveloperFigures = {
              ...stored,
              healthRating: Number(data.healthRating) || 0,
              notes: String(data.notes ?? ''),
              ...(date ? { lastCheckIn: Timestamp.fromDate(date) } : {}),
            };
            saveDeveloperTeam(teamId, {
              appTitle: String(data.appTitle ?? ''),
              appPassword: String(data.appPassword ?? ''),
              developer,
            }).then(
              () => {
                done();
                Toasty.show(tr('Changes saved'), { type: 'success' });
                // Goes back on success alone; after a failure the form stays open under the popup.
                navigator.goBack();
              },
              (error: unknown) => {
                done();
                log.warn('Failed to save changes to team: ', error);
                Poppy(tr('Failed to save'), error);
              },
            );
          } catch (error) {
            done();
            log.warn('Failed to save changes to team: ', error);
            Poppy(tr('Failed to save'), error);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 25 },
  body: { padding: 12 },
});
