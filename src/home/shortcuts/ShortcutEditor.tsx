/*
 * Draws the form for one shortcut, while `useShortcutEditorModel` holds the values and does the
 * creating, saving and removing. The chosen tab decides the fields; on the widget tab
 * `WidgetEditor` receives the same props and takes the place of the thumbnail picker. The star row
 * shows on every tab, and the buttons at the bottom follow the model's `creating` and `editing`
 * flags, not the tab.
 */
import React from 'react';
import { View } from 'react-native';

import { BoxMediaPicker } from '#/media';
import { Buttoon, Kitten, Txt, spacing, tr } from '#/ui';
import { WidgetEditor } from '../widgets/WidgetEditor';
import { Divider, StarRow } from './editors/editorParts';
import { useShortcutEditorModel, type ShortcutEditorProps } from './useShortcutEditorModel';

export type { ShortcutEditorProps, ShortcutEditorType } from './useShortcutEditorModel';

/**
 * The order matters: `m.tab` is an index into this list, and the form below tests for 0, 1 and 2.
 * Moving an entry would put its label over another tab's fields.
 */
const TABS = ['Link', 'Contact', 'Widget'] as const;

/** Creates, edits and removes one shortcut: a web link, a contact (mail and phone) or a widget. */
export function ShortcutEditor(props: ShortcutEditorProps) {
  const m = useShortcutEditorModel(props);
  // A function returning an element, not a component: a component defined here would be a new type
  // on every render, so React would remount the input and typing would lose focus. Callers pass
  // the untranslated placeholder, since `tr` is applied inside.
  const field = (testID: string, placeholder: string, value: string, onChange: (v: string) => void) => (
    <Kitten.Input
      testID={testID}
      placeholder={tr(placeholder)}
      autoCapitalize="none"
      value={value}
      onChangeText={onChange}
    />
  );

  // Create and Update pass `done` to `finally`, so it is called whether the write succeeds or
  // fails.
  return (
    <View testID="shortcut-editor" style={{ gap: spacing(2), padding: spacing(3) }}>
      <Txt.Debug>{`URL: ${m.url}`}</Txt.Debug>
      <Txt.Helper>{tr('Select the type of shortcut')}</Txt.Helper>
      <Kitten.RadioGroup selectedIndex={m.tab} onChange={m.chooseTab} style={{ flexDirection: 'row' }}>
        {TABS.map((t) => (
          <Kitten.Radio key={t} testID={`shortcut-tab-${t}`}>
            {tr(t)}
          </Kitten.Radio>
        ))}
      </Kitten.RadioGroup>
      {m.tab === 0 ? (
        <>
          {field('shortcut-name', 'Name', m.name, m.setName)}
          {field('shortcut-url', 'URL', m.url, m.setUrl)}
        </>
      ) : null}
      {m.tab === 1 ? (
        <>
          {field('shortcut-name', 'Name', m.name, m.setName)}
          {field('shortcut-email', 'Email', m.email, m.setEmail)}
          {field('shortcut-phone', 'Phone', m.phone, m.setPhone)}
        </>
      ) : null}
      <Divider />
      {m.tab === 2 ? (
        <WidgetEditor {...props} />
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2) }}>
          <Txt.Helper style={{ flex: 1 }}>{tr('Add a thumbnail, if needed')}</Txt.Helper>
          <BoxMediaPicker
            type="Images"
            allowedFileTypes={['image']}
            initialMedia={
              m.storedLogo ? { uri: m.storedLogo, assets: [{ uri: m.storedLogo, type: 'image' }] } : undefined
            }
            onSelect={m.pick}
          />
        </View>
      )}
      <Divider />
      <StarRow starred={m.starred} onToggle={m.toggleStar} />
      <Divider />
      {m.creating ? (
        <Buttoon testID="shortcut-editor-create" progress onPress={(done) => void m.create().finally(done)}>
          {tr('Create')}
        </Buttoon>
      ) : null}
      {m.editing ? (
        <>
          <Buttoon testID="shortcut-editor-update" progress onPress={(done) => void m.save().finally(done)}>
            {tr('Update')}
          </Buttoon>
          <Buttoon testID="shortcut-editor-remove" appearance="ghost" status="danger" onPress={m.remove}>
            {tr('Remove shortcut')}
          </Buttoon>
        </>
      ) : null}
    </View>
  );
}
