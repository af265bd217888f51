/*
 * Turns the values of the composer's shared form into a stored announcement when the main button
 * is pressed. The press resolves the link to a page id, has posstFormRecord judge the values,
 * uploads any media, builds the record again with the uploaded files and writes it. A refusal or a
 * failure ends in a dialog with the user still on the form, while success shows a toast and goes
 * to Home. The values come from usePosstFormValues, so the component must be drawn inside
 * PosstFormProvider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dateFormat, timeToAMPMString } from '#/data/fn/dates';
import { useUserProfile } from '#/data/members';
import {
  pageIdOfLink,
  posstFormRecord,
  POSST_CREATOR_FORM,
  writePosstForm,
  type PosstMedia,
  type PosstRecord,
} from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { uploadMultipleMedias } from '#/media';
import { useNavigator } from '#/shell/api';
import { Buttoon, Poppy, Toasty, spacing, tr } from '#/ui';
import { usePosstFormValues } from './posstFormState';

/** The closing comes no sooner than this after the press. */
const CLOSE_AFTER_MS = 1000;
const SUCCESS_TOAST_MS = 10000;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An empty result from either formatter becomes '', and trim drops the space left over, so a date
 * without a time reads "03/09/2025" with nothing trailing.
 */
function dueText(due: Date): string {
  return `${dateFormat(due, 'mm/dd/yyyy') ?? ''} ${timeToAMPMString(due) ?? ''}`.trim();
}

/** Validates and writes the announcement of the shared form, creating a linked page first when asked. */
export function PosstCreatorFooter({ editPosst }: { editPosst?: PosstRecord }) {
  const values = usePosstFormValues();
  const { teamId } = useAppContext();
  const { data: member } = useUserProfile();
  const navigator = useNavigator();
  const body = values[POSST_CREATOR_FORM.BODY];
  const medias = values[POSST_CREATOR_FORM.MEDIAS];
  const link = values[POSST_CREATOR_FORM.GOTOPAGE];
  const due = values[POSST_CREATOR_FORM.SCHEDULE];

  const label = editPosst ? tr('Update') : due ? tr('Schedule Announcement') : tr('Post now');

  // Each way out calls done, the callback Buttoon hands to onPress, so a new early return has to
  // call it too.
  const submit = async (done: () => void) => {
    const pressedAt = Date.now();
    if (!teamId || !member) {
      done();
      return;
    }
    try {
      const pageId = await pageIdOfLink(link ?? '', teamId);
      const formValues = { body, medias, goToPage: link ?? '', schedule: due };
      // A trial run with uploaded set to null: a string result is a refusal, and finding it here
      // spares the user an upload whose record would be turned down.
      const refused = posstFormRecord({ values: formValues, teamId, member, pageId, uploaded: null, editPosst });
      if (typeof refused === 'string') {
        Poppy(
          tr('Edit disabled'),
          refused === 'Edit disabled with media'
            ? tr('You cannot edit scheduled announcements just yet!')
            : tr('Editing scheduled announcements is not yet supported.'),
        );
        done();
        return;
      }
      let uploaded: PosstMedia[] | null = null;
      if (medias.length) {
        try {
          uploaded = await uploadMultipleMedias(medias, teamId);
        } catch (error) {
          // Nothing is written, and the form stays for another try.
          log.debug('error upload multiple medias: ', error);
          Poppy(tr('Failed to upload'), errorText(error));
          done();
          return;
        }
      }
      const write = posstFormRecord({ values: formValues, teamId, member, pageId, uploaded, editPosst });
      if (typeof write === 'string') return done();
      await writePosstForm(write);
      // Waits out the rest of the second: a write finished 300 ms after the press sleeps 700 ms,
      // and one finished after 1500 ms sleeps 0, because Math.max stops a negative delay.
      await sleep(Math.max(0, CLOSE_AFTER_MS - (Date.now() - pressedAt)));
      done();
      Toasty.show(
        due
          ? tr('Announcement will be posted at ') + dueText(due)
          : editPosst
            ? tr('Announcement updated')
            : tr('Announcement will be posted shortly!'),
        { type: 'success', duration: SUCCESS_TOAST_MS },
      );
      navigator.navigate('Home', undefined);
    } catch (error) {
      log.debug('[posst] Failed to post: ', error);
      Poppy(tr('Failed to upload'), errorText(error));
      done();
    }
  };

  // A new announcement needs text other than spaces, so media alone do not enable the button; with
  // editPosst the text is not checked.
  return (
    <View testID="posst-creator-footer" style={styles.footer}>
      <Buttoon
        testID="posst-form-submit"
        progress
        status="basic"
        icon={{ name: 'bullhorn' }}
        disabled={!editPosst && !body.trim()}
        onPress={(done) => void submit(done)}
      >
        {label}
      </Buttoon>
      <Buttoon
        testID="view-scheduled-possts"
        appearance="ghost"
        size="small"
        icon={{ name: 'arrow_right', right: true }}
        onPress={() => navigator.navigate('scheduled-possts', undefined)}
      >
        {tr('View scheduled announcements')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing(2), alignItems: 'stretch' },
});
