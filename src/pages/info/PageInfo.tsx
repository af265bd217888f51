/*
 * Draws the card at the top of a page and holds the state for renaming it. The page, its items,
 * the member and the team's configuration come from separate hooks, any of which may still lack
 * data, so the values derived from them have fallbacks. Renaming begins in FooterPageSettings,
 * which calls startEditing; the card then swaps the name for an input, and updateTitle saves the
 * draft and closes the editor. The view button changes pageView in the app context, so the choice
 * reaches beyond this card.
 */
import { Input } from '@ui-kitten/components';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile } from '#/data/members/useUserProfile';
import { usePageContentsCollection, usePageDocument, type PageContentItem } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { log } from '#/platform/log';
import { calculatePageProgress, type LevelItem } from '#/shared/levels/levelRules';
import { teamLogoUri } from '#/shell/api';
import { buildTagged } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, Imaggie, Rush, scale, spacing, THEME, Txt, tr } from '#/ui';
import { Toasty } from '#/ui/toasts';
import { getPageEditingMode } from '../body/pageEditing';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { FooterPageSettings, mayChangePageSettings } from './FooterPageSettings';

/**
 * Both optional props are passed through to the settings, which use them to keep the opening
 * button's thumbnail in step with a new logo.
 */
export interface PageInfoProps {
  /** The page's id. */
  cpid: string;
  /** The page holding the button that opened this page, when a button did. */
  previousPageId?: string;
  /** That button. */
  buttonItem?: PageContentItem;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The header card of a page: logo, name (editable from the settings),
 * the member's progress, the trophy note and the switch to the list view;
 * below it the page settings for who may change them.
 */
export function PageInfo({ cpid, previousPageId, buttonItem }: PageInfoProps) {
  const { C, teamId, theme, pageView, setPageView } = useAppContext();
  const { onlyShowUncompletedContents } = useCollabContext();
  const Navigation = useNavigator();
  const pageHandler = usePageDocument(cpid);
  const items = usePageContentsCollection(cpid);
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const [editing, setEditing] = useState(false);
  // A draft kept apart from the page record, so a live update arriving during editing does not
  // overwrite what is being typed.
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const box = useRef<Input & TextInput>(null);

  const page = pageHandler.data;
  const member = profile.data;

  const startEditing = () => {
    // Filled at each start, so an earlier abandoned draft does not come back.
    setName(page?.name ?? '');
    setEditing(true);
  };

  const updateTitle = async () => {
    // The Update button is disabled only for a draft with no characters at all; one made up of
    // spaces gets past it and is stopped here.
    if (!name.trim()) {
      Toasty.show(tr('Cannot leave name field blank'), { type: 'warning' });
      box.current?.focus?.();
      return;
    }
    setSaving(true);
    try {
      await pageHandler.update({ name });
    } catch (error) {
      log.debug('[page settings] title: ', error);
      Toasty.show(`${tr('Failed to update page title')}: ${messageOf(error)}`, { type: 'danger' });
      // The editor stays open with the draft intact, so the member can try again; the finally
      // block still enables the button first.
      return;
    } finally {
      setSaving(false);
    }
    Toasty.show(tr('Page title updated!'));
    // The route keeps its own title parameter, which has to follow the rename. The call is
    // optional because the navigator may not offer setParams.
    Navigation.setParams?.({ title: name } as never);
    setEditing(false);
  };

  // The hooks are all called above this callback, so their order does not depend on when or how
  // often it runs.
  return buildTagged('PageInfo', () => {
    const mode = getPageEditingMode(teamId, page, member);
    // Decides whose picture stands in for a missing page logo: the team's logo for the team's own
    // page, otherwise an avatar given just the page's name.
    const ownTeam = !!page && page._teamId === teamId;
    const logo = page?.mediaItem?.logo;
    // Turns a missing or NaN result into 0, so the bar has a number to draw while the member or
    // items are loading.
    const progress = calculatePageProgress(member, items.data as LevelItem[] | undefined) || 0;
    // The mark shows that only uncompleted contents are listed: a page named Basics appears as
    // "Basics (*)". An untitled page gets no mark.
    const shownName = page?.name ? page.name + (onlyShowUncompletedContents ? ' (*)' : '') : tr('Untitled');
    const teamLogo = ownTeam ? teamLogoUri(config.data?.appTitle) : undefined;
    // Any value other than 'layout' counts as the list, including one not yet set; the button then
    // offers the full layout.
    const listMode = pageView !== 'layout';

    return (
      <View
        testID="page-info"
        style={[styles.card, { backgroundColor: C.background }, editing ? { borderColor: C.adminGold } : null]}
      >
        <View style={styles.centre}>
          {logo ? (
            <Imaggie
              testID="page-info-logo"
              source={{ uri: smallerSizeFromURL(logo, WIDTHS.AVT_SMALL) ?? logo }}
              style={styles.logo}
            />
          ) : (
            <Avt size="giant" shape="square" name={page?.name} source={teamLogo ? { uri: teamLogo } : undefined} />
          )}
        </View>
        {editing ? (
          <View style={styles.editor}>
            <Input
              ref={box}
              testID="page-title-input"
              value={name}
              onChangeText={setName}
              multiline
              autoFocus
              selectTextOnFocus
            />
            <View style={styles.buttons}>
              <Buttoon size="small" disabled={!name || saving} onPress={() => void updateTitle()}>
                {tr('Update')}
              </Buttoon>
              <Buttoon
                size="small"
                appearance="ghost"
                onPress={() => {
                  // Drops the draft without writing anything, and the stored name is shown again.
                  setName('');
                  setEditing(false);
                }}
              >
                {tr('Cancel')}
              </Buttoon>
            </View>
          </View>
        ) : (
          <Txt.H6 style={styles.name}>{shownName}</Txt.H6>
        )}
        <Rush.Bar testID="page-info-progress" progress={progress} style={styles.progress} />
        {page?.trophyId ? (
          <Buttoon size="tiny" status="basic" style={styles.gap}>
            {tr('One trophy is waiting for you...')}
          </Buttoon>
        ) : null}
        {mode !== 'MULTIVERSE' && mode !== 'NO_MULTIVERSE' ? (
          <Buttoon
            size="small"
            status="control"
            appearance={theme === THEME.LIGHT ? 'filled' : 'outline'}
            icon={{ name: listMode ? 'x' : 'list' }}
            style={styles.gap}
            onPress={() => setPageView(listMode ? 'layout' : 'list')}
          >
            {listMode ? tr('View Everything') : tr('View Progress')}
          </Buttoon>
        ) : null}
        {page && mayChangePageSettings(teamId, page, member) ? (
          <FooterPageSettings
            page={page}
            pageHandler={pageHandler}
            member={member}
            previousPageId={previousPageId}
            buttonItem={buttonItem}
            onEditTitle={startEditing}
          />
        ) : null}
      </View>
    );
  });
}

/**
 * The card always has a border one unit wide, transparent by default, so turning it gold during
 * editing does not shift the contents.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6, padding: spacing(3) },
  centre: { alignItems: 'center' },
  logo: { width: 57, height: 57, borderRadius: 2 },
  name: { textAlign: 'center', marginVertical: spacing(2) },
  editor: { marginVertical: spacing(2) },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing(2), marginTop: spacing(2) },
  progress: { width: '100%', height: scale(4) },
  gap: { marginTop: spacing(2) },
});
