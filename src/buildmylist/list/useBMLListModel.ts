/** What the scored list knows and does: its load, sections, filter, refresh, completion, CRM prompt and retake. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { mergeArrays, useBMLMContext } from '#/data/bml';
import {
  BML_LIST_ID,
  BML_LIST_NAME,
  createBMLContactGroup,
  getBMLContactsFromDB,
  getUserContactGroup,
  updateUserBMLListToDB,
} from '#/data/bml/bmlStore';
import { useConfigDocument } from '#/data/config/useConfigDocument';
import { COLL, configDocId } from '#/data/collections';
import type { TeamConfig } from '#/data/config';
import { CONTACTGROUPTYPE, type ContactGroupRecord, type ContactRecord } from '#/data/contacts/ContactRecord';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { arrayUnion } from '#/platform/cloud';
import { log } from '#/platform/log';
import { BUILD_MY_LIST_ENTRY } from '#/shared/levels/levelRules';
import { useNavigator } from '#/shell/api';
import { Poppy } from '#/ui';
import { crmTypeOf, runCrmExport } from '../crm/exportRuns';
import { constructSLData, filterSections, type PointSection } from './sections';

/**
 * The shared list from the context seeds a local working copy, and the sections on screen are
 * built from that copy. The effects pass data one way: a refresh or the stored list replaces the
 * working copy, and that change rebuilds the sections. Removals have to touch both the working and
 * the shared list, while filtering changes only what is shown.
 */
export function useBMLListModel() {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  const navigator = useNavigator();
  const {
    bmlContacts,
    setBmlContacts,
    qualificationData,
    getPointers,
    getQualificationNames,
    refreshList,
    setRefreshList,
  } = useBMLMContext();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const crm = crmTypeOf(config.data?.crm?.type);
  const uid = profile.data?._id;

  // The shared list is only the initial value here. Later changes to it reach the working copy
  // through the refresh effect, not by themselves.
  const [working, setWorking] = useState<ContactRecord[]>(bmlContacts);
  const [shown, setShown] = useState<PointSection[]>([]);
  const [pickedRows, setPickedRows] = useState<number[]>([]);
  const [filterNames, setFilterNames] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // Both flags are refs because setting them must not cause a render; they hold for as long as the
  // screen stays mounted.
  const asked = useRef(false);
  const loaded = useRef(false);

  // Callers that have just picked a filter pass the names themselves, since the default still
  // holds the names of the current render. An empty list of names means no filter, so every
  // section is shown.
  const build = useCallback(
    (list: readonly ContactRecord[], names: readonly string[] = filterNames) => {
      const built = constructSLData(list, getPointers);
      const next = names.length ? filterSections(built, names, getQualificationNames) : built;
      setShown(next);
      // Only a non-empty result sets this, and nothing here sets it back, so a filter that matches
      // nobody does not return the screen to its unready state.
      if (next.length) setReady(true);
    },
    [getPointers, getQualificationNames, filterNames],
  );

  // Sections follow the working list and the team's qualifications.
  useEffect(() => build(working), [working, build]);

  // Refresh from the shared list when asked to.
  useEffect(() => {
    // The effect also runs when the shared list changes, but without the flag such a change leaves
    // the working copy alone.
    if (!refreshList) return;
    if (bmlContacts.length > 0) setWorking(bmlContacts);
    else {
      // The empty list says so in the app's own dialog on every platform, then goes back.
      Poppy('Contact List is Empty', 'Please start the process over');
      navigator.goBack();
    }
    // Lowering the flag runs the effect once more, which then stops at its first line; a later
    // request can raise it again.
    setRefreshList(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bmlContacts, refreshList]);

  // A list that holds people completes the list-building item.
  useEffect(() => {
    // The profile may arrive after the list, so its id is a dependency: the effect runs again once
    // the member is known.
    if (!bmlContacts.length || !profile.data) return;
    if (profile.data.completedLevelItems?.includes(BUILD_MY_LIST_ENTRY)) return;
    profile
      .update({ completedLevelItems: arrayUnion(BUILD_MY_LIST_ENTRY) })
      ?.catch((error: unknown) => log.debug('[bml] Failed to mark the list done', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bmlContacts, profile.data?._id]);

  // Offer the team's Flowtrack once per opening.
  useEffect(() => {
    // The flag is set only after these checks pass, so a team configuration that loads late still
    // leads to the offer.
    if (!working.length || asked.current || crm !== 'flowtrack') return;
    asked.current = true;
    // One person with a Flowtrack id is enough to drop the offer for the whole list, and since the
    // flag is already set it does not come up later.
    if (working.some((c) => (c as { apis?: { flowtrackId?: unknown } }).apis?.flowtrackId)) return;
    Poppy(
      'Send to API',
      "Would you like to save your contacts to the team's API?",
      { text: 'Later' },
      { text: 'Yes (recommended)', onPress: () => void runCrmExport('flowtrack', working) },
    );
  }, [working, crm]);

  // The stored list joins the working list once the member is known.
  useEffect(() => {
    // The flag is set before the first await, so a second run of the effect cannot start another
    // load while this one is under way.
    if (!uid || loaded.current) return;
    loaded.current = true;
    void (async () => {
      try {
        // The load works from the people present when it started, and the same snapshot goes along
        // with each group that is stored.
        const atStart = working;
        let groups: ContactGroupRecord[] = await getUserContactGroup(uid);
        const ids = atStart.map((c) => c._cid);
        let next = atStart;
        // A member without any group gets one made from the starting people; there is nothing
        // stored to join, so the working list stays as it was.
        if (groups.length === 0) {
          groups = createBMLContactGroup(uid, [{ id: BML_LIST_ID, title: BML_LIST_NAME, contacts: atStart }]);
        } else {
          const bml = groups.find((g) => g._id === BML_LIST_ID);
          if (bml) {
            bml.contacts = [...new Set(bml.contacts ?? []), ...ids];
            const stored = await getBMLContactsFromDB(uid);
            next = mergeArrays(atStart, stored, '_cid');
          } else
            groups = [
              ...groups,
              {
                _id: BML_LIST_ID,
                name: BML_LIST_NAME,
                groupType: CONTACTGROUPTYPE.LIST,
                contacts: [...new Set(ids)],
                shareTo: [],
              },
            ];
        }
        // Groups with neither shares nor contacts are not written. The writes are not awaited, so
        // the list appears without waiting for them and one failed write is logged without
        // stopping the others.
        for (const group of groups)
          if ((group.shareTo?.length ?? 0) > 0 || (group.contacts?.length ?? 0) > 0)
            updateUserBMLListToDB(uid, group, atStart).catch((error: unknown) =>
              log.debug('[bml] Failed to store the list', error),
            );
        setWorking(next);
      } catch (error) {
        log.debug('[bml] Failed to load the list', error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const onFilter = (rows: number[]) => {
    setPickedRows(rows);
    // Rows are positions in the qualification data. A row without a named entry is dropped, so
    // with three named qualifications the rows 0 and 9 give only the first name.
    const names = rows.map((r) => qualificationData[r]?.name).filter((n): n is string => !!n);
    setFilterNames(names);
    build(working, names);
  };

  const onRemoved = (contact: ContactRecord) => {
    // Taken off the list: gone from the working and the shared list too, so a rebuild does not bring it back.
    setWorking((list) => list.filter((c) => c._cid !== contact._cid));
    setBmlContacts(bmlContacts.filter((c) => c._cid !== contact._cid));
  };

  const handleRetake = () => {
    // On the web nothing but the dialog happens: the shared list stays as it is and the member
    // remains on the screen.
    if (Platform.OS === 'web') {
      Poppy(
        'Mobile only',
        "This feature needs access to your device's contacts and therefore can only be used on the mobile app.",
      );
      return;
    }
    Poppy(
      'Good news!',
      'Your current contacts will not be removed, doing the exercise again will merge your new ones in!',
    );
    // Only people with no qualifications and no "uid:" in their id stay in the shared list for the
    // new round. Someone with one qualification leaves it, as does an id such as "uid:7" without
    // any.
    setBmlContacts(bmlContacts.filter((c) => !c.qualifications?.length && !c._cid.includes('uid:')));
    navigator.goBack();
    navigator.navigate('bml-mobile', { retake: true });
  };

  // The object holds a hook call, so this line has to be reached on every render; an early return
  // placed above it would break the order of hooks.
  return {
    C: useAppContext().C,
    uid,
    crm,
    ready,
    working,
    shown,
    pickedRows,
    qualificationData,
    onFilter,
    onRemoved,
    handleRetake,
  };
}
