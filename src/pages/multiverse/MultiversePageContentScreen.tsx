/*
 * Shows one page of another team so that its items can be picked and copied. The screen takes the
 * page id and title from the route, while select mode, the picked items and the select-all flag
 * live in the shared collab context. The list, the header and the copy panels therefore follow the
 * same state. The list turns collab mode on when it mounts, and the screen turns both modes off
 * when it unmounts.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { LiveRecord } from '#/data/live';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { usePageContentsCollection, usePageDocument, type PageContentItem, type PageDocument } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { CustomPageItem } from '#/items';
import { log } from '#/platform/log';
import { buildTagged } from '#/shell/api';
import type { ScreenParams, ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, spacing, TwoColumns, Txt, tr, useTwoColumns, withOpacity } from '#/ui';
import { ContentNotFound } from '../body/PageBodyScreen';
import { useCollabContext, useSelectAllRules, type CollabItem } from '#/data/pages/CollaborationProvider';
import { CollaborationCopyCenter, CopyCollaborationContentMenu } from '../copy';
import { MULTIVERSE_SEARCH_TITLE } from './CollaborationSearchFeed';

export { ContentNotFound };

/** "3 items selected", "1 item selected". */
export function selectedTitle(count: number): string {
  // Only exactly 1 takes the singular: 0 gives "0 items selected" and 3 gives "3 items selected".
  return count === 1 ? tr('1 item selected') : tr('{count} items selected').replace('{count}', String(count));
}

/** A page of another team seen for copying: its items read-only, with select mode and the copy panel. */
export function MultiversePageContentScreen({ route, navigation }: Partial<ScreenProps>) {
  // The props are partial, so the route may be absent. A cpid that is missing or not a string
  // becomes '', which ends in the not-found view below.
  const params: ScreenParams<'Collab Contents'> = route?.params ?? {};
  const cpid = typeof params.cpid === 'string' ? params.cpid : '';
  const title = typeof params.title === 'string' ? params.title : '';
  const { C } = useAppContext();
  const Navigation = useNavigator();
  const { breakpointForTwoColumns } = useTwoColumns();
  const collab = useCollabContext();
  const { isSelectModeOn, pageContentItems, selectAll, setIsCollabModeOn, setIsSelectModeOn } = collab;
  const pageHandler = usePageDocument(cpid);

  // The effect does nothing on mount; only its cleanup matters. Both modes belong to the shared
  // context and outlive this screen, so without the cleanup the next screen would still find them
  // on.
  useEffect(
    () => () => {
      setIsCollabModeOn(false);
      setIsSelectModeOn(false);
    },
    [setIsCollabModeOn, setIsSelectModeOn],
  );

  // Clears both modes itself, before navigating, instead of relying on the cleanup above, which
  // waits for the unmount.
  const goHome = useCallback(() => {
    setIsCollabModeOn(false);
    setIsSelectModeOn(false);
    Navigation.navigate('Home');
  }, [Navigation, setIsCollabModeOn, setIsSelectModeOn]);

  // A layout effect, so the header changes together with the content and the old one does not
  // flash first. It runs again when the picks change, because the title shows their count.
  useLayoutEffect(() => {
    if (!navigation || !cpid) return;
    const home = (
      <Buttoon size="small" appearance="ghost" icon={{ name: 'home' }} onPress={goHome} testID="collab-home">
        {tr('Home')}
      </Buttoon>
    );
    // setOptions merges into the options already set. Both branches therefore set the same four
    // header keys; one left out here would keep its select-mode look after cancelling.
    if (!isSelectModeOn) {
      navigation.setOptions({
        headerTitle: () => <Txt.H6>{tr(MULTIVERSE_SEARCH_TITLE)}</Txt.H6>,
        headerStyle: { backgroundColor: C.background, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
        headerLeft: () => (
          <Buttoon
            size="large"
            appearance="ghost"
            icon={{ name: 'arrow_left' }}
            accessibilityLabel={tr('Go back')}
            onPress={() => navigation.goBack()}
          />
        ),
        headerRight: () => home,
      });
      return;
    }
    navigation.setOptions({
      headerTitle: () => <Txt.H6 style={{ color: C.pitchWhite }}>{selectedTitle(pageContentItems.length)}</Txt.H6>,
      headerStyle: {
        backgroundColor: withOpacity(C['color-primary-600'] ?? C.primary, 0.8),
        borderBottomWidth: 0,
        shadowOpacity: 0,
        elevation: 0,
      },
      headerLeft: () => (
        <Buttoon
          size="large"
          appearance="ghost"
          icon={{ name: 'x', color: C.pitchWhite }}
          accessibilityLabel={tr('Cancel')}
          onPress={() => {
            // Cancelling drops the picks, the select-all flag and the copy target along with the
            // mode, so the next selection starts empty. Collab mode stays on because the page is
            // still open for copying.
            collab.setIsSelectModeOn(false);
            collab.setPageContentItems([]);
            collab.setSelectAll(false);
            collab.setCopyToPageId('');
            navigation.setOptions({ title: tr(MULTIVERSE_SEARCH_TITLE) });
          }}
        />
      ),
      // In select mode the home button gives way when the two-column breakpoint applies; outside
      // select mode it is shown at either width.
      headerRight: () => (breakpointForTwoColumns ? null : home),
    });
  }, [navigation, cpid, isSelectModeOn, pageContentItems, selectAll, breakpointForTwoColumns, C, goHome, collab]);

  return buildTagged('CollabRsBodyScreen', () => {
    // Tested only here, after the hooks, because hooks must run in the same order on each render.
    // The page hook above has then already been called with ''.
    if (!cpid) {
      log.warn('No cpid found');
      return <ContentNotFound />;
    }
    return (
      <TwoColumns
        testID="multiverse-page-content-screen"
        bottomInset
        column1Content={() => <MultiversePageContent cpid={cpid} pageHandler={pageHandler} title={title} />}
        column2Content={[
          {
            headerTitle: isSelectModeOn ? tr('Done') : tr('Select Content'),
            icon: 'check',
            showTitle: false,
            render: () => <CopyCollaborationContentMenu cpid={cpid} />,
          },
          {
            headerTitle: tr('Copy page content'),
            icon: 'copy',
            showTitle: false,
            hiddenIf: [!isSelectModeOn, pageContentItems.length === 0],
            render: () => <CollaborationCopyCenter cpid={cpid} title={title} />,
          },
        ]}
      />
    );
  });
}

export interface MultiversePageContentProps {
  cpid: string;
  pageHandler: PageDocument;
  title?: string;
}

type Item = LiveRecord<PageContentItem> & { [field: string]: unknown };

/**
 * A page's items drawn by their hosts in copy mode: nothing is completed or
 * recorded, nothing can be edited or moved; in select mode each item has its
 * pick box and the list a select-all box.
 */
export function MultiversePageContent({ cpid, pageHandler, title }: MultiversePageContentProps) {
  const { frbsUser } = useAppContext();
  const Navigation = useNavigator();
  const { isSelectModeOn, selectAll, setSelectAll, pageContentItems, setIsCollabModeOn } = useCollabContext();
  const contents = usePageContentsCollection(cpid);
  const memberHandler = useMemberDocument(frbsUser?.uid);
  const items = contents.data as Item[] | undefined;
  // Receives the same items that the list draws. The select-all box below only flips the selectAll
  // flag and does not touch the picks itself.
  useSelectAllRules(items as CollabItem[] | undefined);

  useEffect(() => {
    // The counterpart of the cleanup in MultiversePageContentScreen: the mode goes on here at
    // mount and off there at unmount.
    setIsCollabModeOn(true);
    // An empty title is skipped, and a title that changes after the first showing is not applied,
    // since the effect runs once.
    if (title) Navigation.setOptions?.({ title });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list is first shown
  }, []);

  return buildTagged('CustomPageBody', () => {
    if (contents.error)
      return <Txt.P1 style={styles.empty}>{`${tr('Failed to load the page: ')}${contents.error.message}`}</Txt.P1>;
    // Compares counts, not ids: 5 picks on a page of 5 items tick the box. The length test keeps
    // an empty page, where 0 equals 0, from appearing fully picked.
    const allPicked = !!items && items.length > 0 && pageContentItems.length === items.length;
    const header = isSelectModeOn ? (
      <Kitten.CheckBox
        testID="collab-select-all"
        checked={selectAll || allPicked}
        onChange={() => setSelectAll(!selectAll)}
        style={styles.selectAll}
      >
        {selectAll ? tr('Unselect All') : tr('Select All')}
      </Kitten.CheckBox>
    ) : null;
    // Undefined items mean the answer is still outstanding and show "Loading..."; an empty array
    // is an answer and shows that the page is empty.
    return (
      <FlatList
        testID="multiverse-page-content"
        data={items ?? []}
        keyExtractor={(item) => item._id || item.id}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Kitten.Divider}
        ListEmptyComponent={
          <Txt.P1 style={styles.empty}>{items === undefined ? tr('Loading...') : tr('This page is empty')}</Txt.P1>
        }
        renderItem={({ item, index }) => (
          <CustomPageItem
            cpid={cpid}
            item={item}
            index={index}
            pageHandler={pageHandler}
            memberHandler={memberHandler}
            pageContentsHandler={contents}
            collabMode
            multiverseMode={isSelectModeOn}
            shouldEditContent={false}
            movingModeEnabled={false}
            onReachedPageCompletion={noop}
            onEditCallback={noop}
            addEntryClick={noop}
          />
        )}
      />
    );
  });
}

/**
 * Kept outside the component so that each row gets the same function on every render.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: spacing(5) },
  selectAll: { margin: spacing(3) },
});
