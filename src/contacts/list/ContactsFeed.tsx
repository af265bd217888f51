import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  MAX_CONTACTS_PER_MEMBER,
  useGroupContactCount,
  useGroupContactPages,
  useGroupContactsPage,
  splitFollowUps,
  type ContactRecord,
} from '#/data/contacts';
import { useNavigator } from '#/shell/api';
import { Avt, Kitten, ListItemv2, Txt, spacing, tr } from '#/ui';
import type { ScrollHandler } from '#/ui/layouts/TwoColumns';

export interface ContactsFeedProps {
  containerStyle?: StyleProp<ViewStyle>;
  scrollHandler?: ScrollHandler;
  /** The group shown; absent for a follow-up list. */
  id?: string;
  team?: boolean;
  /** The list's owner. */
  c_uid: string;
  followUpContacts?: ContactRecord[];
  futureFollowUpContacts?: ContactRecord[];
  futureFollowUpsOnly?: boolean;
  /** Called once, in the frame after the first rows (or the empty or failed list) are drawn. */
  onRowsShown?: () => void;
}

const nameOf = (c: ContactRecord) => c.displayName || c.name || tr('No Name');

function matches(contact: ContactRecord, text: string): boolean {
  const needle = text.toLowerCase();
  return (
    nameOf(contact).toLowerCase().includes(needle) ||
    (contact.email ?? '').toLowerCase().includes(needle) ||
    (contact._phoneNumberStrings ?? []).some((d) => d.includes(needle))
  );
}

/**
 * A list of contacts: one group of the owner's, read a page at a time by
 * cursor as the member scrolls, the pages read before kept (a search reads the
 * whole group, at most one member's contacts), or a given follow-up list. Rows
 * are virtualised.
 */
export function ContactsFeed({
  containerStyle,
  scrollHandler,
  id,
  c_uid,
  followUpContacts,
  futureFollowUpContacts,
  futureFollowUpsOnly,
  onRowsShown,
}: ContactsFeedProps) {
  const { navigate } = useNavigator();
  const groupMode = !followUpContacts;
  const [search, setSearch] = useState('');
  const searching = groupMode && !!search.trim();
  // The pages stay open during a search, so clearing it shows them again without reading them again.
  const pages = useGroupContactPages(groupMode ? c_uid : null, id);
  const found = useGroupContactsPage(searching ? c_uid : null, id, MAX_CONTACTS_PER_MEMBER);
  const page = searching ? found : pages;
  const count = useGroupContactCount(groupMode ? c_uid : null, id);

  const data = useMemo(() => {
    if (!groupMode) {
      // Upcoming mode lists follow-ups from tomorrow on only; due mode today's and overdue ones.
      const { due, future: upcoming } = splitFollowUps(followUpContacts ?? []);
      return futureFollowUpsOnly ? upcoming : due;
    }
    const all = page.data ?? [];
    return searching ? all.filter((c) => matches(c, search.trim())) : all;
  }, [groupMode, followUpContacts, futureFollowUpsOnly, page.data, searching, search]);

  const drawn = !groupMode || !!page.data || !!page.error;
  const told = useRef(false);
  const onRowsShownRef = useRef(onRowsShown);
  onRowsShownRef.current = onRowsShown;
  useEffect(() => {
    if (!drawn || told.current) return;
    told.current = true;
    const frame = requestAnimationFrame(() => onRowsShownRef.current?.());
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  const open = (contact: ContactRecord) => navigate('Contact Details', { uid: c_uid, cid: contact._cid });

  if (groupMode && page.error)
    return (
      <View testID="contacts-feed-error" style={{ padding: spacing(4) }}>
        <Txt.H6>{tr('Failed to load these contacts')}</Txt.H6>
        <Txt.P1>{page.error.message}</Txt.P1>
      </View>
    );

  const future = futureFollowUpContacts?.length ?? 0;
  return (
    <View testID="contacts-feed" style={[{ flex: 1 }, containerStyle]}>
      {groupMode ? (
        <View style={{ padding: spacing(2) }}>
          <Kitten.Input placeholder={tr('Search contacts')} value={search} onChangeText={setSearch} />
          {count.data !== undefined ? (
            <Txt.C1 testID="contacts-feed-count">{tr('{n} contacts').replace('{n}', String(count.data))}</Txt.C1>
          ) : null}
        </View>
      ) : null}
      {groupMode && !page.data ? (
        <ActivityIndicator testID="contacts-feed-loading" style={{ padding: spacing(4) }} />
      ) : (
        <FlatList
          testID="contacts-feed-list"
          data={data}
          keyExtractor={(c) => c._cid}
          initialNumToRender={20}
          windowSize={7}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            if (groupMode && !searching) pages.loadMore();
          }}
          {...(scrollHandler ?? {})}
          renderItem={({ item }) => (
            <ListItemv2
              testID={`contact-row-${item._cid}`}
              accessibilityLabel={nameOf(item)}
              title={nameOf(item)}
              description={item.phoneNumbers?.[0]?.number ?? item.email ?? ''}
              accessoryLeft={() => <Avt name={nameOf(item)} size={32} />}
              onPress={() => open(item)}
            />
          )}
          ListEmptyComponent={
            <Txt.Helper marginV>{searching ? tr('No contact matches the search') : tr('No contacts yet')}</Txt.Helper>
          }
          ListFooterComponent={
            groupMode && !searching && pages.loadingMore ? (
              <ActivityIndicator testID="contacts-feed-loading-more" style={{ padding: spacing(3) }} />
            ) : !groupMode && !futureFollowUpsOnly && future > 0 ? (
              <ListItemv2
                title={tr('View {n} contacts with upcoming follow ups').replace('{n}', String(future))}
                onPress={() => navigate('Future Follow Ups', { id: 'followups', futureFollowUpsOnly: true })}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}
