/*
 * Shows one question with a tag input whose suggestions are the phone-book entries turned into
 * contact records. A change of the tags goes to local state, which feeds the input, and to
 * onContactsUpdate together with the step's index. The caller receives the full set each time, so
 * it can replace what it holds for this step without merging.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useBMLMContext, type BMLQuestion } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { AutocompleteTags, Avt, IconOstrel, Kitten, ListItemv2 } from '#/ui';
import { pickLabel, pickedContact } from './pickedContact';
import { SSBM } from './SSBM';

type Picked = ContactRecord & Record<string, unknown>;

export interface QuestionScreenProps {
  data: BMLQuestion;
  /**
   * Must be the step's position in the steps array: the picks are stored under this number, and
   * unionOfPicks looks them up by the same position.
   */
  thisIndex: number;
  onContactsUpdate: (index: number, contacts: ContactRecord[]) => void;
}

/** A question step: the member names people from the phone book; every change reports the whole set. */
export function QuestionScreen({ data, thisIndex, onContactsUpdate }: QuestionScreenProps) {
  const { C, frbsUser } = useAppContext();
  const { contacts, permStatus } = useBMLMContext();
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState<Picked[]>([]);
  const uid = frbsUser?.uid ?? '';
  // Converted again only when the phone book or the uid changes, not on each pick. The uid becomes
  // the records' ownerUid and is an empty string while no user is present.
  const suggestions = useMemo(() => contacts.map((entry) => pickedContact(entry, uid) as Picked), [contacts, uid]);

  const change = useCallback(
    (tags: Picked[]) => {
      // Local state and the caller get the same array, so the tags on screen and the picks to be
      // saved stay in step, for removals as well.
      setPicked(tags);
      onContactsUpdate(thisIndex, tags);
    },
    [onContactsUpdate, thisIndex],
  );

  // The step starts with nobody named.
  useEffect(() => {
    // Local picks are empty on each mount, so picks the caller still holds under this index from
    // an earlier mount must be emptied too. It runs on mount only; a repeat would wipe the
    // member's choices.
    onContactsUpdate(thisIndex, []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SSBM.Screen>
      <SSBM.QScreen key={data._qid}>{data.question}</SSBM.QScreen>
      <AutocompleteTags<Picked>
        mode="sms"
        title=""
        tags={picked}
        suggestions={suggestions}
        showSuggestions
        labelExtractor={pickLabel}
        onChangeTags={change}
        keepInputAtTop
        contactPermissionStatus={permStatus}
        containerStyle={{ width }}
        inputProps={{ autoFocus: false, placeholder: 'Type a name...' }}
        renderTag={(contact, remove) => (
          <View key={contact._cid} style={{ width }}>
            <ListItemv2
              title={contact.name || contact.displayName || ''}
              accessoryLeft={() => <Avt name={contact.name || contact.displayName || ''} source={{ uri: '' }} />}
              accessoryRight={() => (
                <IconOstrel
                  name="x"
                  preset="circular"
                  color={C.primary}
                  onPress={remove}
                  testID={`bml-unpick-${contact._cid}`}
                />
              )}
            />
            <Kitten.Divider />
          </View>
        )}
      />
    </SSBM.Screen>
  );
}
