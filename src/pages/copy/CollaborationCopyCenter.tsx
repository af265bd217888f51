/*
 * Draws the panel that copies the items chosen in collaboration mode to another page. The choice
 * and the target live in the shared collaboration context: `CopyTo` writes the target there, and
 * the button starts a run that reads both. A run fetches the member's record, then passes
 * everything to `handleCopyContent`, along with a callback that lets it clear the shared choice.
 * Failures end in a toast, and the button is released either way.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { readMember } from '#/data/members/readMember';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { OVERLAY_ROUTE, useNavigator } from '#/shell/api';
import { IconOstrel, Kitten, ShinyView, Toasty, Txt, spacing, tr } from '#/ui';
import { useCollabContext, type CollabItem } from '#/data/pages/CollaborationProvider';
import { CopyTo } from './CopyTo';
import { mayCopyContent } from './copyRights';
import { handleCopyContent } from './handleCopyContent';

export interface CollaborationCopyCenterProps {
  /** The page the panel is shown on; without it the panel draws nothing. */
  cpid?: string;
  title?: string;
}

/**
 * The first non-empty string wins, in the order title, template description, paragraph. An item
 * with title '' and paragraph 'Hello' is labelled 'Hello'; one with none of them gets an empty
 * label.
 */
function labelOf(item: CollabItem): string {
  const template = item.textTemplate as { description?: unknown } | undefined;
  const pick = [item.title, template?.description, item.paragraph].find((v) => typeof v === 'string' && v);
  return (pick as string | undefined) ?? '';
}

/** The copy panel: the chosen items, the target page and the button that copies them. */
export function CollaborationCopyCenter({ cpid }: CollaborationCopyCenterProps) {
  const { C, teamId, frbsUser } = useAppContext();
  const collab = useCollabContext();
  const { data: me } = useUserProfile();
  const navigator = useNavigator();
  // The context is read directly because `useRoute` throws outside a screen, while this gives
  // undefined there and the panel then counts as not in the overlay.
  const route = useContext(NavigationRouteContext);
  // The run steps back to close the overlay that shows the panel on a narrow screen; beside the
  // page (a wide screen) there is nothing to close, and stepping back would leave the page.
  const inOverlay = route?.name === OVERLAY_ROUTE;
  // Only `goBack` is swapped; the other navigator methods pass through unchanged.
  const Navigation = useMemo(
    () => ({ ...navigator, goBack: inOverlay ? navigator.goBack : () => undefined }),
    [navigator, inOverlay],
  );
  const { width, height } = useWindowDimensions();
  // The state drives the button's look, but it changes only with the next render; the ref below
  // changes at once, so it is what stops a quick second press.
  const [running, setRunning] = useState(false);
  // A second press while a run is under way would copy the items twice.
  const runningRef = useRef(false);

  const {
    pageContentItems,
    copyToPageId,
    navToTitle,
    setCopyToPageId,
    setNavToTitle,
    setIsCollabModeOn,
    setIsSelectModeOn,
    setSelectAll,
    setPageContentItems,
    clearCollabContext,
  } = collab;

  // Either kind of reset ends selecting and empties the chosen items, after which the panel draws
  // just an empty view. A full one also leaves collaboration mode and clears its context.
  const onResetCollab = useCallback(
    (full: boolean) => {
      if (full) {
        setIsCollabModeOn(false);
        clearCollabContext();
      }
      setIsSelectModeOn(false);
      setSelectAll(false);
      setPageContentItems([]);
    },
    [setIsCollabModeOn, clearCollabContext, setIsSelectModeOn, setSelectAll, setPageContentItems],
  );

  const copy = useCallback(async () => {
    const uid = frbsUser?.uid;
    // Returning here comes before the flag is set, so a press without a signed-in user leaves
    // nothing to release.
    if (runningRef.current || !uid) return;
    runningRef.current = true;
    setRunning(true);
    try {
      // The roles are read afresh: the clone's editors are the copier's base-shop roles at this moment.
      const record = await readMember(uid);
      // The target and items are those of the render whose button was pressed; changes made while
      // the member record loads do not reach this run. The app's current team id takes precedence
      // over the record's.
      await handleCopyContent({
        Navigation,
        C,
        teamId: teamId || record?._teamId || '',
        rolesThatCanEdit: record?.roles ?? [],
        screenWidth: width,
        screenHeight: height,
        copyToPageId,
        pageContentItems,
        navToTitle,
        onResetCollab,
      });
    } catch (error) {
      Toasty.show(
        tr('Failed to copy: {error}').replace('{error}', error instanceof Error ? error.message : String(error)),
        { type: 'danger' },
      );
    } finally {
      // Released on success and failure alike; a flag left set would block further copies for as
      // long as the panel stays mounted.
      runningRef.current = false;
      setRunning(false);
    }
  }, [frbsUser?.uid, Navigation, C, teamId, width, height, copyToPageId, pageContentItems, navToTitle, onResetCollab]);

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (!cpid || !mayCopyContent(me?.roles)) return null;
  if (pageContentItems.length === 0) return <View />;
  const disabled = !copyToPageId || running;
  return (
    <View testID="CollaborationCopyCenter" style={[styles.card, { borderColor: C.dim }]}>
      <CopyTo
        onChange={(id, name) => {
          // Only a leading prefix is dropped: 'page:abc' becomes 'abc', and a bare 'abc' stays as
          // it is.
          setCopyToPageId(id.replace(/^page:/, ''));
          // A pick without a name keeps the title already held in the context.
          if (name) setNavToTitle(name);
        }}
      />
      <Kitten.Divider style={{ marginVertical: spacing(3) }} />
      <ShinyView
        accessibilityLabel={tr('Copy {n} item(s)').replace('{n}', String(pageContentItems.length))}
        accessibilityState={{ disabled, busy: running }}
        disabled={disabled}
        onPress={() => void copy()}
        style={[styles.button, { backgroundColor: disabled ? C.dim : C.primary }]}
      >
        <Txt style={{ color: C.background, textAlign: 'center' }}>
          {running ? tr('Copying...') : tr('Copy {n} item(s)').replace('{n}', String(pageContentItems.length))}
        </Txt>
      </ShinyView>
      {pageContentItems.map((item, i) => (
        <View key={String(item._id ?? i)} style={styles.row}>
          <IconOstrel name="check_circle" color={C.primary} size={16} />
          <Txt style={styles.label}>{labelOf(item)}</Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * Colours are absent here because they come from `C` while drawing and are set inline.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: spacing(4) },
  button: { width: '100%', height: 45, borderRadius: 6, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing(2) },
  label: { marginLeft: spacing(2) },
});
