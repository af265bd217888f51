/*
 * Lets a member set a link button's label, destination and look, with a live preview above the
 * fields. Local state starts from the stored item, or from defaults for a new button, and the
 * submit button stays disabled until there is something to save. On submit a new destination page
 * is created first if one was asked for, then the link is built from its id, and last the item
 * itself is added or updated. The loading toast opened at the start is handed to that last write,
 * or hidden if the page cannot be created.
 */
import type { Input } from '@ui-kitten/components';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { __MediaResourcesData } from '#/data/backend/recordFactories';
import { updateDocument } from '#/data/documentWriters';
import { FPATH } from '#/data/collections';
import { usePageContentsCollection, usePageDocument, usePagesCollection } from '#/data/pages/pageAccessors';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { Poppy, messageOf } from '#/ui/poppy';
import { Rush } from '#/ui/skeletons';
import { scale } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import {
  _appearances,
  _statuses,
  buttonLinkOf,
  destinationPageIdOf,
  linkedPageIdOf,
  newPageNameOf,
  nextIndex,
  styleCodeOf,
  styleIndicesOf,
} from './buttonEditorRules';
import { bottomPosition, newItemRecord, runItemWrite } from './itemWrites';
import { LinkTo, type LinkKind } from '../kinds';
import { useFocusAfter } from './useFocusAfter';

export interface ButtonItemEditorProps {
  cpid: string;
  /** The item being edited; absent, the editor creates a button. */
  pageContentDocument?: { data?: PageContentItem; update: (fields: Record<string, unknown>) => Promise<void> };
  onUpdateCallback?: () => void;
}

/**
 * Shown in the preview only; the label itself stays empty, and an empty label keeps the submit
 * button disabled.
 */
const PLACEHOLDER_LABEL = 'Try typing button label...';

/** Creates and edits a page's link buttons: to a page, to a level, or to a web address. */
export function ButtonItemEditor({ cpid, pageContentDocument, onUpdateCallback = () => {} }: ButtonItemEditorProps) {
  const { C, teamId } = useAppContext();
  const item = pageContentDocument?.data;
  // Decided by whether the document is passed, not by whether its data is there.
  const mode = pageContentDocument ? 'update' : 'create';
  const storedUrl = item?.url ?? '';
  // The level setting has no field of its own: it is read from the start of the stored url.
  const storedLevel = storedUrl.startsWith('level');
  // For a button, `paragraph` holds the style code, not text; onSubmit writes it back through
  // styleCodeOf.
  const storedStyle = styleIndicesOf(item?.paragraph);

  // Read for its rolesThatCanEdit, which a page created from this form takes over.
  const holdingPage = usePageDocument(cpid);
  const linkedPage = usePageDocument(linkedPageIdOf(storedUrl));
  const pages = usePagesCollection();
  const contents = usePageContentsCollection(cpid);

  // This and the states below take their starting value on the first render only; a version of the
  // item that arrives later does not change the fields.
  const [label, setLabel] = useState(item?.title ?? '');
  const [level, setLevel] = useState(storedLevel);
  // A new button starts with a blank page, a stored link to a page with "existingPage", and any
  // other stored link with "url".
  const [selectionType, setSelectionType] = useState<LinkKind>(
    !item ? 'blankPage' : linkedPageIdOf(storedUrl) ? 'existingPage' : 'url',
  );
  // A new button has no link to show, so it starts in the chooser; a stored one starts with its
  // current link and an Edit button.
  const [chooserOpen, setChooserOpen] = useState(!item);
  // The destination LinkTo last reported. It stays empty until the member chooses, which the
  // checks below read as no new destination.
  const [value, setValue] = useState('');
  const [status, setStatus] = useState(storedStyle.status);
  const [appearance, setAppearance] = useState(storedStyle.appearance);
  const input = useFocusAfter<Input>(0);

  // What the member sees as the present link: the page's name (blank until that page is loaded),
  // the web address itself, or nothing for other urls.
  const currentLink = linkedPageIdOf(storedUrl)
    ? (linkedPage.data?.name ?? '')
    : storedUrl.startsWith('http')
      ? storedUrl
      : '';

  // Opening the chooser is not a change by itself. With stored title "Join", the same label, style
  // and level, and no destination chosen, this is true and Update stays disabled; choosing a
  // destination makes it false. For a new button it is always false.
  const unchanged =
    !!item &&
    label === (item.title ?? '') &&
    (!chooserOpen || !value) &&
    status === storedStyle.status &&
    appearance === storedStyle.appearance &&
    level === storedLevel;
  // A new button needs somewhere to lead.
  const disabled = label.length === 0 || unchanged || (mode === 'create' && (!value || !contents.data));

  // Refuses both turning on and turning off while a web address is the chosen kind. The other half
  // of the rule is in LinkTo below, where the "url" option is disabled while the level setting is
  // on.
  const toggleLevel = (on: boolean) => {
    if (selectionType === 'url') {
      Toasty.show('A level button cannot go to a web url.', { type: 'danger' });
      return;
    }
    setLevel(on);
  };

  // Adds the destination page and resolves to its id, which onSubmit needs before it can build the
  // link.
  const createPage = async (name: string): Promise<string> => {
    const holder = holdingPage.data;
    const base = __MediaResourcesData({ teamId, pageName: name });
    // The new page takes the holding page's editors if they are a list, and otherwise a single
    // entry built from `cpid`. Its media item keeps its other fields but is not visible. With a
    // largest position of 7 it gets 8, so it comes after the existing pages.
    return pages.add({
      ...base,
      rolesThatCanEdit: Array.isArray(holder?.rolesThatCanEdit) ? holder.rolesThatCanEdit : [`BS:${cpid}`],
      mediaItem: { ...base.mediaItem, visible: false },
      position: pages._largestPositionIndex() + 1,
    });
  };

  // Offers to give the linked page the button's new label. It returns at once, so onSubmit saves
  // the button without waiting for the answer.
  const askRename = (link: string) => {
    const pageId = linkedPageIdOf(link);
    // There is nothing to offer when the link leads to no page, or when the label is unchanged.
    if (!pageId || label === item?.title) return;
    Poppy(
      'Do you want to change the name of this page?',
      'This will change button label AND the page name.',
      { text: 'NO' },
      {
        text: 'YES',
        // Success and failure each show their own toast here, since this write does not pass
        // through runItemWrite.
        onPress: () =>
          void updateDocument(`${FPATH.PAGES}/${pageId}`, { name: label }).then(
            () => Toasty.show('Destination page title updated', { type: 'success' }),
            (error: unknown) => Toasty.show(messageOf(error), { type: 'danger' }),
          ),
      },
    );
  };

  const onSubmit = async (done: () => void) => {
    const loadingToastId = Toasty.show(tr('Updating link'), { type: 'loading' });
    // With the chooser closed, an earlier choice must not count, so the stored link is used.
    const chosen = chooserOpen ? value : '';
    // Undefined means no new page was asked for. An empty name is a real request, which is why the
    // tests below compare with undefined instead of checking for truth.
    const newName = newPageNameOf(chosen);
    let pageId: string | undefined;
    try {
      // A new page without a name of its own takes the button's label.
      pageId = newName !== undefined ? await createPage(newName || label) : destinationPageIdOf(chosen);
    } catch (error) {
      // runItemWrite is not reached on this path, so the loading toast has to be hidden here or it
      // would stay on screen. No item is written without its page.
      Toasty.hide(loadingToastId);
      Toasty.show(messageOf(error), { type: 'danger' });
      return done();
    }
    // When a page was just created, its id carries the destination and the raw choice is left out.
    // `storedUrl` is passed only for an existing item.
    const link = buttonLinkOf({
      pageId,
      value: newName !== undefined ? undefined : chosen,
      storedUrl: item ? storedUrl : undefined,
      level,
    });
    const paragraph = styleCodeOf(status, appearance);
    if (mode === 'create') {
      // The url is spread in only when there is one, so the record does not carry an undefined
      // field.
      const record = newItemRecord(teamId, {
        title: label,
        position: bottomPosition(contents._largestPositionIndex),
        paragraph,
        ...(link !== undefined ? { url: link } : {}),
      });
      await runItemWrite({
        write: () => contents.add(record),
        success: 'Button added to bottom!',
        onDone: onUpdateCallback,
        loadingToastId,
      });
      return done();
    }
    if (link) askRename(link);
    await runItemWrite({
      // Falls back to the stored url when no new link was built, so changing only the label or
      // style keeps the destination. The `!` holds because this branch runs only when the document
      // was passed.
      write: () => pageContentDocument!.update({ title: label, url: link ?? storedUrl, paragraph }),
      success: tr('Link updated. Please refresh the page.'),
      onDone: onUpdateCallback,
      loadingToastId,
      keepMinimum: false,
    });
    done();
  };

  const shownLabel = label || PLACEHOLDER_LABEL;
  return (
    <View style={styles.box} testID="button-item-editor">
      {level ? (
        <Rush.Bar progress={0.9} color={C.primary} style={[styles.levelPreview, { height: scale(64) }]}>
          <Kitten.ViewH style={styles.levelRow}>
            <Txt.P1 numberOfLines={2} style={styles.grow}>
              {shownLabel}
            </Txt.P1>
            <Buttoon size="small">{tr('Start now!')}</Buttoon>
          </Kitten.ViewH>
        </Rush.Bar>
      ) : (
        <Buttoon
          compact
          status={_statuses[status]}
          appearance={_appearances[appearance]}
          icon={item && storedUrl.length > 1 ? { name: 'link' } : undefined}
          testID="button-preview"
        >
          {shownLabel}
        </Buttoon>
      )}
      <Txt.H6>Button label</Txt.H6>
      <Kitten.Input
        ref={input}
        multiline
        placeholder="Type button label..."
        value={label}
        onChangeText={setLabel}
        textStyle={styles.label}
      />
      {chooserOpen ? (
        <>
          <Txt.H6>{tr('Button destination')}</Txt.H6>
          <LinkTo
            defaultText={label}
            defaultSelectionType={selectionType}
            linkscustom={storedUrl}
            disableOptions={level ? ['url'] : undefined}
            flexDirection="column"
            onChange={(destination, kind) => {
              // Both are set together: the value decides what is saved, the kind decides whether
              // the level toggle may be used.
              setValue(destination);
              setSelectionType(kind);
            }}
          />
          {mode === 'update' ? (
            <Buttoon
              appearance="ghost"
              onPress={() => {
                // Closing the chooser must also clear the choice and restore the kind of the
                // stored link; otherwise the toggle would still follow the abandoned one.
                setChooserOpen(false);
                setValue('');
                setSelectionType(linkedPageIdOf(storedUrl) ? 'existingPage' : 'url');
              }}
            >
              {tr('Cancel, use the old link instead')}
            </Buttoon>
          ) : null}
        </>
      ) : (
        <>
          <Txt.H6>Currently linked to </Txt.H6>
          <Txt.P1 testID="current-link">{currentLink}</Txt.P1>
          <Buttoon appearance="ghost" onPress={() => setChooserOpen(true)}>
            {tr('Edit')}
          </Buttoon>
        </>
      )}
      <Txt.H6>{tr('Customization')}</Txt.H6>
      <Kitten.ViewH style={styles.between}>
        <Txt.P1>{tr('Set as level button')}</Txt.P1>
        <Kitten.Toggle checked={level} onChange={toggleLevel} accessibilityLabel={tr('Set as level button')} />
      </Kitten.ViewH>
      {!level ? (
        <Kitten.ViewH style={styles.styleRow}>
          <Buttoon
            size="medium"
            status={_statuses[status]}
            appearance={_appearances[appearance]}
            onPress={() => setStatus((s) => nextIndex(s, _statuses.length))}
          >
            {tr('Tap to change color')}
          </Buttoon>
          <Buttoon
            size="medium"
            status={_statuses[status]}
            appearance={_appearances[appearance]}
            onPress={() => setAppearance((a) => nextIndex(a, _appearances.length))}
          >
            {tr('Tap to change appearance')}
          </Buttoon>
        </Kitten.ViewH>
      ) : null}
      <Buttoon compact progress disabled={disabled} onPress={(done) => void onSubmit(done)}>
        {mode === 'create' ? tr('Add') : tr('Update')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 6 },
  label: { fontSize: 18 },
  levelPreview: { borderRadius: 10, justifyContent: 'center' },
  levelRow: { paddingHorizontal: 12, justifyContent: 'space-between' },
  grow: { flex: 1 },
  between: { justifyContent: 'space-between' },
  styleRow: { gap: 8, flexWrap: 'wrap' },
});
