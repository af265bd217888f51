/*
 * Draws the people rows and section headings of the event view. Member and contact rows end in one
 * shared row and differ in where their data comes from and which screen a press opens. A member
 * record handed in is used directly, while a missing one and the contacts are read through
 * document hooks; until such a read gives data, the row draws nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContactDocument } from '#/data/contacts';
import type { EventGuest } from '#/data/events';
import { useMemberDocument, type UserRecord } from '#/data/members';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Txt, spacing, tr } from '#/ui';

export function Partipant({
  name,
  imageUri,
  description,
  onPress,
}: {
  name: string;
  imageUri?: string;
  /**
   * An empty string counts as absent, so no second line is drawn; longer text is cut after two
   * lines.
   */
  description?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.row}>
      <Avt name={name} source={{ uri: imageUri }} size="tiny" />
      <View style={styles.grow}>
        <Txt.S1>{name}</Txt.S1>
        {description ? (
          <Txt.C1 numberOfLines={2} style={styles.small}>
            {description}
          </Txt.C1>
        ) : null}
      </View>
    </Pressable>
  );
}

function MemberRow({
  memberId,
  member,
  isHost,
  description,
}: {
  memberId: string;
  member: UserRecord;
  isHost?: boolean;
  description?: string;
}) {
  const { navigate } = useNavigator();
  // `||` rather than `??` lets an empty display name fall through to the email as well. A host
  // with only an email shows as that email followed by the host marker.
  const name = (member.personali?.displayName || member.personali?.email || '') + (isHost ? tr(' (host)') : '');
  return (
    <Partipant
      name={name}
      imageUri={member.personali?.photoURL}
      description={description}
      onPress={() => navigate('MemberScreen', { uid: memberId })}
    />
  );
}

/**
 * A component of its own, so that the document hook runs only when no record was handed in;
 * calling the hook conditionally in `MemberParticipant` would break React's hook order.
 */
function MemberReader(props: { memberId: string; isHost?: boolean; description?: string }) {
  const { data } = useMemberDocument(props.memberId);
  return data ? <MemberRow {...props} member={data} /> : null;
}

/** A participating member: from the list handed over, else read by itself. */
export function MemberParticipant(props: {
  memberId: string;
  member?: UserRecord;
  isHost?: boolean;
  description?: string;
}) {
  // If the list supplies `member` later, the component type changes and React unmounts the reader
  // together with its hook.
  return props.member ? <MemberRow {...props} member={props.member} /> : <MemberReader {...props} />;
}

/** A contact taking part, read live from its owner's contacts; it opens the contact. */
export function ContactParticipant({ eventContact }: { eventContact: EventGuest }) {
  const { data } = useContactDocument(eventContact.ownerUid, eventContact._cid);
  const { navigate } = useNavigator();
  // Stands below both hooks so that their order stays the same before and after the contact
  // arrives.
  if (!data) return null;
  return (
    <Partipant
      name={String(data.name ?? eventContact.name ?? '')}
      imageUri={(data.image as { uri?: string } | undefined)?.uri}
      onPress={() => navigate('Contact Details', { uid: eventContact.ownerUid, cid: eventContact._cid })}
    />
  );
}

export function SectionHeader({
  icon,
  title,
  actionButton,
}: {
  icon: string;
  title: string;
  actionButton?: { title: string; onPress: () => void };
}) {
  return (
    <View style={styles.header}>
      <IconOstrel name={icon} size={16} />
      <Txt.S1 style={styles.grow}>{title}</Txt.S1>
      {actionButton ? (
        <Buttoon size="tiny" appearance="outline" onPress={actionButton.onPress}>
          {actionButton.title}
        </Buttoon>
      ) : null}
    </View>
  );
}

/**
 * `grow` takes the free width, which pushes a heading's button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2), paddingVertical: spacing(1) },
  grow: { flex: 1 },
  small: { fontSize: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing(2), marginTop: spacing(3) },
});
