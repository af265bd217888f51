/*
 * Draws the scored contacts as a sectioned list and lets the member open, blast or remove them.
 * BMLFeed keeps its own copy of the sections it is given and hands that copy and its setter to
 * each ListItem, so a removal shows at once without waiting for the backend. ListItem in turn
 * keeps its own copy of the contact, which the details screen can update through a callback. A
 * removal runs through a confirmation, then the local sections, then the parent's onRemoved, then
 * the stored list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, View } from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';

import { deleteBMLContact } from '#/data/bml/bmlStore';
import { useBMLMContext } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { openContactDetails } from '#/contacts';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, ItemSwipeable, ListHeader, Poppy, Txt, tr, useTwoColumns } from '#/ui';
import { CMI } from './CMI';
import { ContactProfile } from './ContactProfile';
import type { PointSection } from './sections';
import { sectionPointsOf } from './sections';
import { openTextBlast } from './textBlast';

export interface BMLFeedProps {
  /**
   * A new array here replaces the feed's own copy, including removals made in it, so the owner has
   * to drop removed contacts from its data as well.
   */
  data: PointSection[];
  /** Told of a contact taken off the list, so the list screen forgets it too. */
  onRemoved?: (contact: ContactRecord) => void;
}

/** The point sections of the scored list: headers with their blasts, rows with appointments and points. */
export function BMLFeed({ data, onRemoved }: BMLFeedProps) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const { column1ContainerStyle } = useTwoColumns();
  const [sections, setSections] = useState<PointSection[]>(data);
  const list = useRef<SectionList<ContactRecord, PointSection>>(null);
  // Without this, a changed filter in the parent would not reach the list, because useState reads
  // `data` on the first render alone.
  useEffect(() => setSections(data), [data]);

  // This counts sections, not contacts: sections that are all empty still draw their headers, and
  // just an empty array shows the spinner.
  if (!sections.length)
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.background }}>
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );

  // Section titles containing a 5 or a 4 get the flames, so the test goes by title text and not by
  // points. The footer scrolls through the `list` ref and first checks that section 0 has a
  // contact, since scrollToLocation needs an existing item to aim at.
  return (
    <SectionList<ContactRecord, PointSection>
      ref={list}
      testID="bml-feed"
      sections={sections}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={column1ContainerStyle}
      keyExtractor={(c) => c._cid}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <ListHeader
          testID={`bml-section-${section._id}`}
          style={{ backgroundColor: C.surface }}
          title={section.title + (section.title.includes('5') || section.title.includes('4') ? ' 🔥🔥' : '')}
          accessoryRight={() => (
            <Buttoon
              size="tiny"
              appearance="ghost"
              status="info"
              icon={{ name: 'bullhorn' }}
              testID={`bml-section-blast-${section._id}`}
              onPress={() => openTextBlast(navigator, section.data)}
            >
              {tr('Blast')}
            </Buttoon>
          )}
        />
      )}
      renderItem={({ item, index }) => (
        <ListItem
          contact={item}
          index={index}
          sections={sections}
          setSections={setSections}
          onRemoved={onRemoved}
          openDetails={(contact, onUpdate) =>
            openContactDetails(navigator, { contact, userId: frbsUser?.uid ?? '', listName: 'Build My List', onUpdate })
          }
        />
      )}
      ListFooterComponent={
        <Buttoon
          compact
          appearance="filled"
          status="warning"
          style={{ alignSelf: 'center', margin: 10 }}
          onPress={() =>
            sections[0]?.data.length
              ? list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true })
              : undefined
          }
        >
          {tr('Scroll to top')}
        </Buttoon>
      }
    />
  );
}

export interface ListItemProps {
  contact: ContactRecord;
  index: number;
  sections: PointSection[];
  /**
   * Takes the complete new array, not an updater function; ListItem builds it from the `sections`
   * prop of its latest render.
   */
  setSections: (sections: PointSection[]) => void;
  onRemoved?: (contact: ContactRecord) => void;
  /**
   * The row passes its own setContact as `onUpdate`, so an edit made in the details appears in the
   * row directly.
   */
  openDetails: (contact: ContactRecord, onUpdate: (c: ContactRecord) => void) => void;
}

/** One contact of the scored list: a tap opens its details; a swipe offers to take it off the list. */
export function ListItem({ contact: given, sections, setSections, onRemoved, openDetails }: ListItemProps) {
  const { C, frbsUser } = useAppContext();
  const { getPointers } = useBMLMContext();
  const [contact, setContact] = useState(given);
  const swipe = useRef<Swipeable>(null);
  // The local copy may hold an edit from the details screen; a new contact object from the parent
  // overrides it.
  useEffect(() => setContact(given), [given]);
  const uid = frbsUser?.uid ?? '';
  const points = getPointers(contact.qualifications);
  const held = contact.qualifications?.length ?? 0;
  // The colour follows the raw number of qualifications held, while the icon's digit follows
  // getPointers, so the two are separate measures. Holding 4 gives danger, 3 gives warning, 2 or
  // fewer gives basic. The digit stops at 5: 7 points draw `num5`, though the testID still says 7.
  const color = held > 3 ? C['color-danger-600'] : held === 3 ? C['color-warning-600'] : C['color-basic-600'];
  // A missing or non-array value counts as no appointment, as does an empty array.
  const scheduled = Array.isArray(contact.appointments) && contact.appointments.length > 0;

  const remove = () => {
    // Closes the row before asking, so that it is not left swiped open when the member cancels. A
    // long press comes here too, with nothing to close.
    swipe.current?.close();
    Poppy(
      tr('Final Check'),
      `Do you want to remove "${contact.displayName ?? ''}" from the list?`,
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: () => {
          // Points are capped the way the sections are: a contact with 7 points is looked for in
          // the section whose points are 5, one with 3 in section 3.
          const at = sectionPointsOf(points);
          setSections(
            sections.map((s) => (s.points === at ? { ...s, data: s.data.filter((c) => c._cid !== contact._cid) } : s)),
          );
          onRemoved?.(contact);
          // Not awaited: the row is already gone from the local sections by now. A failure is
          // logged and does not put the row back.
          deleteBMLContact(contact, uid).catch((error: unknown) =>
            log.debug('[bml] Failed to take off the list', error),
          );
        },
      },
    );
  };

  return (
    <ItemSwipeable
      ref={swipe}
      rightActions={[
        { label: '', icon: { name: 'trash' }, status: 'danger', testID: `bml-remove-${contact._cid}`, onPress: remove },
      ]}
    >
      <CMI.ContactList
        testID={`bml-row-${contact._cid}`}
        onPress={() => openDetails({ ...contact, ownerUid: contact.ownerUid || uid }, setContact)}
        onLongPress={remove}
        title={() => (
          <View style={{ marginHorizontal: 10 }}>
            <Txt.P1>{contact.displayName ?? ''}</Txt.P1>
            {scheduled ? (
              <Txt.C1 style={{ color: C.primary }}>{tr('Scheduled')}</Txt.C1>
            ) : (
              <Txt.C1 style={{ color: C.hazardYellow, fontWeight: 'bold' }}>{tr('No appointment set')}</Txt.C1>
            )}
          </View>
        )}
        accessoryLeft={() => <ContactProfile contact={contact} color="info" />}
        accessoryRight={() => (
          <IconOstrel
            name={points > 0 ? `num${Math.min(points, 5)}` : 'num'}
            size={40}
            color={color}
            testID={`bml-points-${contact._cid}-${points}`}
          />
        )}
      />
    </ItemSwipeable>
  );
}
