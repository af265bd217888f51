/*
 * Builds the contacts home screen from three sources: the team's configuration, the member's
 * groups and the member's follow-ups. The groups and the configuration decide whether the screen
 * shows an error, a spinner, nothing, a notice that it is disabled, or the two columns. Follow-ups
 * do not hold it back; their row starts at 0 and fills in later. Typing in the search box swaps
 * the group list for a feed over the contacts. Two effects leave the screen by themselves: opened
 * from a notification it jumps to the follow-ups, and after creating a group it goes to that
 * group.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, TextInput, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument } from '#/data/config/useConfigDocument';
import {
  millisOf,
  splitFollowUps,
  useFollowUpList,
  useOwnerContactGroups,
  type ContactGroupRecord,
} from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { paramFlag, type ScreenParams, type ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { ActionButton, Kitten, Txt, TwoColumns, spacing, tr, useTwoColumns } from '#/ui';
import { ContactsFeed } from '../list/ContactsFeed';
import { AddContactCreator } from '../newContact/AddContactCreator';
import { sharedItemsForContacts } from '../sharedItems';
import { ContactGroupActionsList } from './ContactGroupActionsList';
import { ContactGroupCreation, useGroupCreation } from './ContactGroupCreation';
import { ContactsHomeItem } from './ContactsHomeItem';

const CONTACT_MANAGER = 'Contact Manager';

/** Groups oldest first by `createdAt`; a group without one first; equal ones in the order loaded. */
export function orderGroups<T extends Pick<ContactGroupRecord, 'createdAt'>>(groups: readonly T[]): T[] {
  // Mapping first makes a new array, so the sort does not reorder the caller's data. The index
  // breaks ties: times 3000, 1000, 1000 at positions 0, 1, 2 come out as positions 1, 2, 0.
  return groups
    .map((g, i) => ({ g, i, at: millisOf(g.createdAt) }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((x) => x.g);
}

/**
 * The member's entry to the contact manager: a search over all contacts, the
 * row of today's follow-ups, and the member's groups; new groups and contacts
 * from the side column (the action bar on narrow screens).
 */
export function ContactsHomeScreen({ route }: Partial<ScreenProps<'Contacts' | 'Contact Manager'>>) {
  // The route is optional, so the screen also renders without one, as if no parameters were given.
  const params: ScreenParams<'Contacts' | 'Contact Manager'> = route?.params ?? {};
  // `notification` is not a parameter of both routes, hence the `in` check before reading it.
  const goDirectlyToFollowUps = paramFlag('notification' in params ? params.notification : undefined);
  const { C, frbsUser, teamId } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const navigator = useNavigator();
  const { breakpointForTwoColumns, column1ContainerStyle } = useTwoColumns();
  const config = useConfigDocument(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // A missing uid becomes null here, not the '' used elsewhere in this component.
  const groups = useOwnerContactGroups(uid || null);
  const followUps = useFollowUpList(uid || null);
  const [search, setSearch] = useState('');
  // Items from the share menu come with the "Contact Manager" route only; the tab has none.
  const [sharedITems] = useState(() => (route?.name === CONTACT_MANAGER ? sharedItemsForContacts() : undefined));

  const ordered = useMemo(() => (groups.data ? orderGroups(groups.data) : undefined), [groups.data]);
  // Undefined means still loading and is kept apart from an empty list, because the jump below
  // waits for the first and accepts the second.
  const due = useMemo(() => (followUps.data ? splitFollowUps(followUps.data).due : undefined), [followUps.data]);

  // A ref, so that setting it causes no render and its value outlasts later changes of `due`.
  const jumped = useRef(false);
  // Sits above the early returns, so the jump can happen while the groups or the configuration are
  // still loading.
  useEffect(() => {
    if (!goDirectlyToFollowUps || jumped.current || !due) return;
    // Marked before navigating. Follow-ups may update later and run the effect again; without the
    // mark, a member who came back would be sent away once more.
    jumped.current = true;
    navigator.navigate('Contact Group Screen', { id: 'followups' });
  }, [goDirectlyToFollowUps, due, navigator]);

  const onCreate = (group: ContactGroupRecord) => {
    // The group dialog calls `goBack` right after this callback returns. The delay lets that close
    // the dialog first; navigating at once would put the new screen on top before `goBack` runs.
    setTimeout(() => navigator.navigate('Contact Group Screen', { id: group._id }), 210);
  };
  // Shared by the action button and the column entry below, so both open the same dialog.
  const openGroupDialog = useGroupCreation(onCreate);

  // Checked before the spinner, since a failed load may leave `ordered` undefined and would
  // otherwise spin without end.
  if (groups.error)
    return (
      <View testID="contacts-home-error" style={{ padding: spacing(4) }}>
        <Txt.H6>{tr('Failed to load your contact groups')}</Txt.H6>
        <Txt.P1>{groups.error.message}</Txt.P1>
      </View>
    );
  if (!ordered) return <ActivityIndicator testID="contacts-home-loading" style={{ padding: spacing(5) }} />;
  // Nothing is drawn while the configuration is undecided, which avoids a flash of the "disabled"
  // notice. Once it failed or is missing, the code goes on with `tools` undefined.
  if (!config.data && !config.error && !config.missing) return null;
  const tools = config.data?.tools;
  // Access has to be granted explicitly: a missing configuration, a `tools` that is not an array,
  // or a list without this exact name all end in the notice.
  if (!Array.isArray(tools) || !tools.includes(CONTACT_MANAGER))
    return (
      <View testID="contacts-home-disabled" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Txt.H5 style={{ textAlign: 'center' }}>{tr('Contact Groups is disabled by your admin')}</Txt.H5>
      </View>
    );

  return (
    <View testID="contacts-home" style={{ flex: 1 }}>
      <TwoColumns
        disableAnimatedFooter
        bottomInset
        column1Content={(scrollHandler) => (
          // The main column leaves the side column its room.
          <View
            style={{
              flex: 1,
              width: column1ContainerStyle.width,
              paddingLeft: column1ContainerStyle.paddingLeft,
              paddingBottom: column1ContainerStyle.paddingBottom,
            }}
          >
            <View style={{ padding: spacing(3) }}>
              <TextInput
                testID="contacts-home-search"
                placeholder="Search all contacts..."
                placeholderTextColor={C.dim}
                value={search}
                onChangeText={setSearch}
                style={{ color: C.text, borderColor: C.grey500, borderWidth: 1, borderRadius: 6, padding: spacing(2) }}
              />
            </View>
            {search ? (
              <ContactsFeed
                c_uid={uid}
                hideSearchBar
                searchValue={search}
                scrollHandler={scrollHandler}
                containerStyle={{ width: '100%', paddingLeft: 0 }}
              />
            ) : (
              <ScrollView {...(scrollHandler ?? {})} keyboardShouldPersistTaps="handled">
                <ContactsHomeItem followUpContacts={due ?? []} />
                <Kitten.Divider />
                {ordered.length === 0 ? (
                  <Txt.Indicator testID="contacts-home-empty">
                    {tr('Create a new Contact Group to get started.')}
                  </Txt.Indicator>
                ) : (
                  ordered.map((group) => (
                    <React.Fragment key={group._id}>
                      <ContactsHomeItem item={group} sharedITems={sharedITems} />
                      <Kitten.Divider />
                    </React.Fragment>
                  ))
                )}
              </ScrollView>
            )}
          </View>
        )}
        column2Content={[
          {
            headerTitle: 'Create Contact Group',
            showTitle: false,
            key: 'new-group',
            icon: <ActionButton title={tr('New Group')} iconName="plus" onPress={openGroupDialog} />,
            onPress: openGroupDialog,
            // Uses the same `onCreate`, so a group made from the side column opens after the same
            // delay.
            render: () => <ContactGroupCreation onCreate={onCreate} />,
          },
          {
            key: 'new-contact',
            hiddenIf: [breakpointForTwoColumns],
            icon: (
              <ActionButton
                title={tr('New Contact')}
                iconName="add_person"
                onPress={() =>
                  navigator.overlayPortal.open({ headerTitle: tr('New Contact'), render: <AddContactCreator /> })
                }
              />
            ),
          },
          {
            headerTitle: 'Export',
            showTitle: true,
            key: 'export',
            icon: 'file_csv',
            render: () => <ContactGroupActionsList />,
          },
        ]}
      />
    </View>
  );
}
