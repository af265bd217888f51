/** Stores a design as a new mail template of the member's team, under a name. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mailSettings, useAppContext, useMailTemplatesFunctions, useUserProfile } from '#/data';
import { log } from '#/platform/log';
import { Buttoon, Kitten, spacing, Toasty } from '#/ui';
import { designText } from './MailSend';

export interface TemplateCreateProps {
  designHtml: string;
  /**
   * Left unknown because this form never looks inside it; designText turns it into the text that
   * is stored.
   */
  designJson: unknown;
}

/**
 * The form can be drawn before the profile has arrived. For the team the profile comes first, then
 * the app context, then an empty string.
 */
export function TemplateCreate({ designHtml, designJson }: TemplateCreateProps) {
  const { teamId } = useAppContext();
  const member = useUserProfile().data;
  const templates = useMailTemplatesFunctions();
  // One field feeds two: typing "Spring" stores "Spring" as both the template's name and its
  // subject.
  const [name, setName] = useState('');

  // The member gets the same message for a refused request and for a thrown error, but the thrown
  // one alone is logged. The name is not cleared afterwards, so a failed attempt can be pressed
  // again without retyping.
  const create = async (done: () => void) => {
    try {
      const response = await templates.add({
        appId: mailSettings().projectId,
        userId: member?._id ?? '',
        template_name: name,
        template_subject: name,
        template_html_body: designHtml,
        // Stored as text, for the member's team.
        template_jsonBody: designText(designJson),
        _teamId: member?._teamId ?? teamId ?? '',
      });
      // Only status 200 counts as created; a missing response falls to the failure message through
      // the optional chaining.
      if (response?.status === 200) Toasty.show('Template Created', { type: 'success' });
      else Toasty.show('Template not created', { type: 'danger' });
    } catch (error) {
      log.debug('[mail] Template not created: ', error);
      Toasty.show('Template not created', { type: 'danger' });
    } finally {
      // Runs after success, refusal and error alike, so the button does not stay in its progress
      // state.
      done();
    }
  };

  return (
    <View style={styles.box}>
      <Kitten.Input
        testID="template-name"
        placeholder="Name"
        value={name}
        onChangeText={setName}
        autoFocus
        selectTextOnFocus
        autoCapitalize="none"
      />
      <Buttoon
        testID="template-create"
        status="primary"
        progress
        icon={{ name: 'send' }}
        style={styles.button}
        onPress={(done) => void create(done)}
      >
        Create template
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing(3), padding: spacing(4) },
  button: { justifyContent: 'flex-start' },
});
