/*
 * Draws a member's profile from one view model, which the header card and the trainer sections
 * share, so they work from the same record and the same answers about the viewer. Until the model
 * has a record a spinner is shown. After that come the contact buttons, which hand over to the
 * device's text, phone and mail apps, then the removal buttons the model allows, the trainers, the
 * trainees of a member who trains, the footer and the activity feed.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { forsureDate } from '#/data/fn/dates';
import { formatPhoneNumber } from '#/data/fn/numbers';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { sms } from '#/platform/sms';
import { Buttoon, Txt, spacing, tr } from '#/ui';
import { MemberHeaderCard } from './MemberHeaderCard';
import { ActionsFeedSlot } from './slots';
import { TraineesSection, TrainersSection } from './TrainersSection';
import { useMemberViewModel } from './useMemberViewModel';

export interface MemberViewProps {
  uid: string;
  /** Retitles the screen on every drawing when given. */
  userName?: string;
  setTitle?: (title: string) => void;
}

/**
 * Swallows a failed opening, so a device that cannot handle a tel: or mailto: link shows no
 * message and leaves no unhandled rejection.
 */
const open = (url: string) => void links.openExternal(url).catch(() => undefined);

/**
 * Tries the platform's composer first, with the number filled in and an empty text. An
 * availability check that fails counts as "not available", and both that case and a failed send
 * fall back to the sms: link.
 */
async function textMember(phone: string) {
  if (await sms.isAvailable().catch(() => false)) {
    await sms.send([phone], '').catch(() => open(`sms:${phone}`));
  } else open(`sms:${phone}`);
}

/** A member's profile: the header card, the contact details and trainer relation, the footer and the activity. */
export function MemberView({ uid, userName, setTitle }: MemberViewProps) {
  const { C } = useAppContext();
  const vm = useMemberViewModel(uid);
  // Has no dependency list, so it runs after each drawing and sets the title again. It stands
  // above the loading return: the title appears while the record is still being read, and the
  // order of hooks stays the same once it arrives. An empty userName leaves the title alone.
  useEffect(() => {
    if (userName) setTitle?.(userName);
  });
  const m = vm.m;
  if (!m) {
    return <ActivityIndicator testID="member-loading" color={C.primary} style={{ margin: spacing(6) }} />;
  }
  const phone = m.personali?.phoneNumber ?? '';
  const email = m.personali?.email ?? '';
  // Takes the part before the first space, so "Coach Cy" heads the card as "Coach's Info"; an
  // empty name uses the translated "Member".
  const firstName = vm.name.split(' ')[0] || tr('Member');
  // Stays null without a creation date, which leaves the "Member since" line out of the footer.
  const created = m.createdAt ? forsureDate(m.createdAt) : null;
  const card = { backgroundColor: C.surface, borderRadius: 10, padding: spacing(3), marginTop: spacing(3) };
  return (
    <ScrollView testID="member-view" contentContainerStyle={{ padding: spacing(3) }}>
      <MemberHeaderCard vm={vm} />
      <View style={card} testID="member-info-card">
        <Txt.H6>{tr("{name}'s Info").replace('{name}', firstName)}</Txt.H6>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Txt style={{ flex: 1 }}>{formatPhoneNumber(phone) ?? ''}</Txt>
          <Buttoon size="small" appearance="ghost" icon={{ name: 'message' }} onPress={() => void textMember(phone)}>
            {tr('Text')}
          </Buttoon>
          <Buttoon size="small" appearance="ghost" icon={{ name: 'phone' }} onPress={() => open(`tel:${phone}`)}>
            {tr('Call')}
          </Buttoon>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Txt style={{ flex: 1 }}>{email}</Txt>
          <Buttoon size="small" appearance="ghost" icon={{ name: 'email' }} onPress={() => open(`mailto:${email}`)}>
            {tr('Send email')}
          </Buttoon>
        </View>
        <View style={{ alignItems: 'center' }}>
          {vm.trainsViewer ? (
            <Buttoon appearance="ghost" status="warning" icon={{ name: 'x' }} onPress={vm.removeTrainer}>
              {tr('Remove Trainer')}
            </Buttoon>
          ) : null}
          {vm.trains && uid !== vm.viewerUid ? (
            <Buttoon appearance="ghost" status="warning" icon={{ name: 'x' }} onPress={vm.removeMeAsTrainer}>
              {tr('Remove me as their trainer')}
            </Buttoon>
          ) : null}
        </View>
        <TrainersSection vm={vm} />
        {vm.isTrainer ? <TraineesSection vm={vm} /> : null}
      </View>
      <View style={card} testID="member-footer-card">
        {created ? <Txt.C1>{tr('Member since {date}').replace('{date}', created.toLocaleDateString())}</Txt.C1> : null}
        {vm.staff && m.mobileVersion ? <Txt.C1>{`v${m.mobileVersion}`}</Txt.C1> : null}
      </View>
      <ActionsFeedSlot feedType="user" uid={uid} />
    </ScrollView>
  );
}
