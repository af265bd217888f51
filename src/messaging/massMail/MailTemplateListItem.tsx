/** A template's card in the gallery: its name, a preview, "Use template" and "Delete". */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppContext, useEmailTemplateDocument, useMailTemplatesFunctions, type EmailTemplateRecord } from '#/data';
import type { LiveRecord } from '#/data/live/toRecord';
import { log } from '#/platform/log';
import { MailHtmlView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, ListHeader, Poppy, spacing, THEME, Toasty, Txt, tr } from '#/ui';
import { ROCKET_PICTURE_URL } from './massMailSettings';

/**
 * Exported so that the gallery's "Blank" tile has the same height as the template cards beside it.
 */
export const CARD_HEIGHT = 300;

/**
 * Works from two sources: `item` comes from the gallery's list and supplies the previewed body,
 * while the document loaded by its id supplies the name and the keys for opening and deleting. All
 * hooks sit above the early returns, because React needs them called in the same order on each
 * render.
 */
export function MailTemplateListItem({ item }: { item: LiveRecord<EmailTemplateRecord> | EmailTemplateRecord }) {
  const { C, theme } = useAppContext();
  const navigation = useNavigator();
  const templates = useMailTemplatesFunctions();
  const doc = useEmailTemplateDocument(item.id);
  // Thickens the border from 1 to 6 and, in the dark theme only, brings in the blurred picture.
  const [hovered, setHovered] = useState(false);

  // The error is tested before the data: a failed load that has no data would otherwise show the
  // spinner for good.
  if (doc.error) return <Txt.Indicator>Error getting page content</Txt.Indicator>;
  if (!doc.data) return <ActivityIndicator color={C.primary} />;
  const template = doc.data;
  const dark = theme === THEME.DARK;

  // The form is opened by the document's id, whereas `remove` below passes `TemplateId`. The two
  // keys are not interchangeable.
  const openForm = () => navigation.navigate('use-template', { docID: template.id });
  const preview = () =>
    navigation.overlayPortal.open({
      headerTitle: tr('Preview template'),
      render: (
        <View style={styles.preview}>
          <ListHeader titleTx={tr('Preview')} actions={[{ label: 'Use this template', onPress: openForm }]} />
          <MailHtmlView html={item.HtmlBody ?? ''} height={700} testID="template-preview" />
        </View>
      ),
    });
  const remove = async () => {
    try {
      const response = await templates.x(template.TemplateId);
      // Only a status of exactly 200 counts as deleted. Any other status, or no response at all,
      // is thrown into the `catch` below, so it gets the same log entry and failure toast as a
      // rejected call. With no response the message ends in "nothing".
      if (response?.status === 200) Toasty.show('Delete Successful', { type: 'success' });
      else throw new Error(`The mail service answered ${response?.status ?? 'nothing'}`);
    } catch (error) {
      log.debug('[mail] Failed to delete a template: ', error);
      Toasty.show('Failed to delete', { type: 'danger' });
    }
  };

  // Layer order matters here. The face fills the card and comes first, so the content is drawn
  // over it. `box-none` makes the content's own container ignore touches, which lets a press
  // between the buttons reach the face. The name lies on top and would not pass its press down to
  // the sibling behind it, so it carries the same `preview` handler. A template without a name
  // gets a run of spaces instead of an empty title.
  return (
    <View
      testID="template-card"
      style={[
        styles.card,
        {
          borderColor: C.primary,
          borderWidth: hovered ? 6 : 1,
          backgroundColor: dark ? C.primaryDarker : C.pitchWhite,
        },
      ]}
    >
      {/* The card's face previews the template; its buttons lie above it, each with a press of its own. */}
      <Pressable
        testID="template-card-face"
        accessibilityLabel={tr('Preview template')}
        onPress={preview}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={StyleSheet.absoluteFill}
      >
        {dark && hovered ? (
          <Image
            source={{ uri: ROCKET_PICTURE_URL }}
            blurRadius={80}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
      </Pressable>
      <View pointerEvents="box-none" style={styles.content}>
        <Txt.H5 style={styles.name} onPress={preview}>
          {template.Name || '       '}
        </Txt.H5>
        <Kitten.ViewH style={styles.buttons}>
          <Buttoon testID="template-use" size="small" appearance="ghost" status="primary" onPress={openForm}>
            Use template
          </Buttoon>
          <Buttoon
            testID="template-delete"
            size="small"
            appearance="ghost"
            status="danger"
            onPress={() =>
              Poppy(
                tr('Final Check'),
                tr('Do you want to delete this template?'),
                { text: 'Cancel' },
                { text: 'Yes', onPress: () => void remove() },
              )
            }
          >
            Delete
          </Buttoon>
        </Kitten.ViewH>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely positioned picture to the rounded corners. The height
 * is fixed, so content that is taller gets cut off.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 5,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { textAlign: 'center' },
  buttons: { marginTop: spacing(3) },
  preview: { width: '100%' },
  content: { alignItems: 'center' },
});
