/*
 * Shows a list of contacts with its search box, sort menu, blast actions and paging. The feed
 * model turns the props into a loaded list (base) and the list to draw (shown), and holds the
 * search text, order and page size that the controls here change. Just the first page of the shown
 * list reaches the rows, while titles count all of it. Until base exists a skeleton is drawn, and
 * an error replaces the whole view.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Platform, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  blastMailBody,
  blastMailLink,
  CONTACT_SORTS,
  MAIL_LINK_WARNING_LENGTH,
  useContactGroupDocument,
  type ContactRecord,
  type SharedItem,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { BlastSmsComposer } from '#/messaging';
import { links } from '#/platform/links';
import { useNavigator } from '#/shell/api';
import { IconOstrel, ListItemv2, Menoo, Buttoon, Skeleton, Toasty, Txt, spacing, tr, useTwoColumns } from '#/ui';
import type { ScrollHandler } from '#/ui/layouts/TwoColumns';
import { AddContactCreator } from '../newContact/AddContactCreator';
import { ContactListItem } from './ContactListItem';
import { useContactsFeedModel } from './useContactsFeedModel';

export interface ContactsFeedProps {
  contacts?: ContactRecord[];
  /** The group shown; absent for all of the owner's contacts or a follow-up list. */
  id?: string;
  /** The list's owner; the signed-in member when absent. */
  c_uid?: string;
  /**
   * ContactsScreen passes the due contacts here, or the whole follow-up list when it shows
   * upcoming ones only; the future ones also come separately in the next prop.
   */
  followUpContacts?: ContactRecord[];
  futureFollowUpContacts?: ContactRecord[];
  futureFollowUpsOnly?: boolean;
  /**
   * Go into both kinds of blast: to the text composer as its list data and into the body of the
   * mail.
   */
  sharedItems?: readonly SharedItem[];
  searchValue?: string;
  /**
   * Hides more than the search box: the add button beside it and the title with its count go too.
   */
  hideSearchBar?: boolean;
  /**
   * Hides the sort menu together with the blast menu.
   */
  hideButtonOptions?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  scrollHandler?: ScrollHandler;
  /** Another member's list, looked at: no owner's actions. */
  team?: boolean;
  /** Called once, in the frame after the first rows (or the empty or failed list) are drawn. */
  onRowsShown?: () => void;
}

const ON_WEB = Platform.OS === 'web';

/**
 * The one list of contacts of the contact manager: a group's, all of a
 * member's (the Contacts tab's search), or the due or upcoming follow-ups;
 * searched, sorted in seven orders, drawn a hundred rows at a time, and
 * blasted by text or by mail.
 */
export function ContactsFeed(props: ContactsFeedProps) {
  const { id, sharedItems, hideSearchBar, hideButtonOptions, containerStyle, scrollHandler, onRowsShown } = props;
  const { C } = useAppContext();
  const navigator = useNavigator();
  const { ViewCol1BottomSpace, column1ContainerStyle } = useTwoColumns();
  const m = useContactsFeedModel(props);
  // The hook must run on every render, so without a group it gets a placeholder id. Its last
  // argument stays false until there is a group and its contacts have loaded.
  const groupName = useContactGroupDocument(m.owner, id || 'no-group', undefined, !!id && !!m.base).data?.name;

  // An empty array is truthy, so a loaded list with no contacts counts as drawn, and so does a
  // failed one.
  const drawn = !!m.base || !!m.error;
  const told = useRef(false);
  const onRowsShownRef = useRef(onRowsShown);
  // Keeping the latest callback in a ref lets the effect depend on drawn alone; a parent passing a
  // new inline function does not run it again.
  onRowsShownRef.current = onRowsShown;
  useEffect(() => {
    if (!drawn || told.current) return;
    told.current = true;
    // Waiting a frame lets the rows be drawn before the parent starts further work, such as
    // reading the group's name. The clean-up cancels the call if the feed unmounts first.
    const frame = requestAnimationFrame(() => onRowsShownRef.current?.());
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  // Uses the shown contacts, so the composer follows the list as the member sees it, and skipTo
  // names the pressed row's contact.
  const onBlastTextStart = (contact: ContactRecord) =>
    navigator.dialogPortal.open({
      headerTitle: 'Blast SMS',
      render: <BlastSmsComposer listData={sharedItems} shareMode contacts={m.shown} skipTo={contact} />,
    });

  // Takes base, not shown, unlike the blast started from a row; the mail blast does the same.
  const textBlast = () =>
    navigator.overlayPortal.open({
      headerTitle: 'Text Blast',
      render: <BlastSmsComposer listData={sharedItems} shareMode contacts={m.base ?? []} />,
    });

  const emailBlast = () => {
    const link = blastMailLink(m.base ?? [], blastMailBody(sharedItems));
    // The link grows with the recipients. The warning does not stop it: the link is opened either
    // way.
    if (link.length > MAIL_LINK_WARNING_LENGTH)
      Toasty.show(tr('This mail has many recipients: some mail apps may cut the list short.'), { type: 'warning' });
    void links.openExternal(link);
  };

  const addContact = () => {
    if (ON_WEB) navigator.dialogPortal.open({ headerTitle: tr('Add contact'), render: <AddContactCreator id={id} /> });
    else navigator.navigate('contacts-search', { id: id ?? '' });
  };

  // Must stay below the hooks above: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (m.error)
    return (
      <View testID="contacts-feed-error" style={{ padding: spacing(4) }}>
        <Txt.H6>{tr('Failed to load these contacts')}</Txt.H6>
        <Txt.P1>{m.error.message}</Txt.P1>
      </View>
    );

  const title = m.search ? 'Search result' : m.followUpMode ? 'Follow Ups' : 'Contacts';
  // An element, not a component function: a function created on each render would remount the
  // header, and the search box would lose focus while typing.
  const header = (
    <View style={{ padding: spacing(2), gap: spacing(2) }}>
      {!m.followUpMode && !hideSearchBar ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2) }}>
          <TextInput
            testID="contacts-feed-search"
            placeholder="Search contacts"
            placeholderTextColor={C.dim}
            value={m.search}
            onChangeText={m.setSearch}
            autoFocus={!!m.search}
            style={{
              flex: 1,
              color: C.text,
              borderColor: C.grey500,
              borderWidth: 1,
              borderRadius: 6,
              padding: spacing(2),
            }}
          />
          <IconOstrel
            testID="contacts-feed-add"
            name="plus"
            preset="circular"
            size={16}
            color={C.text}
            onPress={addContact}
          />
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' }}>
        {!hideSearchBar ? <Txt.S1 testID="contacts-feed-title">{`${title} • ${m.shown.length}`}</Txt.S1> : <View />}
        {!hideButtonOptions ? (
          <View style={{ flexDirection: 'row', gap: spacing(2) }}>
            <Menoo
              testID="contacts-feed-sort"
              trigger={{ text: `Sort by ${m.orderInfo.label}`, icon: m.orderInfo.icon, style: { color: C.infoBlue } }}
              options={CONTACT_SORTS.map((s) => ({ text: s.label, onSelect: () => m.setOrder(s.key) }))}
            />
            <Menoo
              testID="contacts-feed-blast"
              trigger={{ text: 'Blast Message', icon: 'bullhorn', style: { color: C.infoBlue } }}
              options={[
                { text: 'Text Blast', onSelect: textBlast },
                { text: 'Email Blast', onSelect: emailBlast },
              ]}
            />
          </View>
        ) : null}
      </View>
    </View>
  );

  // Undefined means there is no upcoming list and hides the link, whereas a count of 0 still shows
  // it. The upcoming list itself does not link to itself.
  const upcomingCount = m.upcoming?.length;
  // Load More depends on two lengths. With a page size of 100 and 250 loaded contacts it is
  // active; if a search leaves 30 shown, the button stays but is disabled and blank. With 40
  // loaded it is not drawn at all.
  const footer = (
    <View>
      {upcomingCount !== undefined && m.mode !== 'upcoming' ? (
        <ListItemv2
          testID="contacts-feed-upcoming"
          title={`View ${upcomingCount} contacts with upcoming follow ups`}
          accessoryRight={() => <IconOstrel name="arrow_right" color={C.text} />}
          onPress={() => navigator.navigate('Future Follow Ups', { id: 'follow-up', futureFollowUpsOnly: true })}
        />
      ) : null}
      {m.base && m.base.length >= m.pageSize ? (
        <>
          <Buttoon
            testID="contacts-feed-load-more"
            appearance="ghost"
            progress
            disabled={m.pageSize >= m.shown.length}
            onPress={m.loadMore}
          >
            {m.pageSize < m.shown.length ? tr('Load More') : ' '}
          </Buttoon>
          <ViewCol1BottomSpace />
        </>
      ) : null}
    </View>
  );

  // Rows are keyed by _cid, or by position when that is empty. The empty text appears once base is
  // loaded, so it also covers a search without matches.
  return (
    <View testID="contacts-feed" style={{ flex: 1 }}>
      <FlatList
        testID="contacts-feed-list"
        data={m.shown.slice(0, m.pageSize)}
        keyExtractor={(c, i) => c._cid || String(i)}
        initialNumToRender={40}
        windowSize={7}
        contentContainerStyle={[column1ContainerStyle, containerStyle]}
        {...(scrollHandler ?? {})}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ContactListItem
            contact={item}
            groupId={id}
            groupName={groupName}
            listUserId={m.owner}
            onBlastTextStart={props.team ? undefined : onBlastTextStart}
          />
        )}
        ListEmptyComponent={
          m.base ? (
            <Txt.Indicator testID="contacts-feed-empty">{tr('0 contacts')}</Txt.Indicator>
          ) : (
            <View testID="contacts-feed-loading">
              <Skeleton.Screen.Members length={7} />
            </View>
          )
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}
