/*
 * Works out which training page to offer the signed-in member and draws one of four faces for it.
 * The member's record gives the current page of levels, the levels on it that are not completed
 * give the target, and the target's document and progress feed trainingCardState. The hooks run on
 * every render, before the first early return, and accept missing ids while earlier reads are
 * still under way. The faces then differ in where a press leads: the target page, the parent page
 * with the target to follow, or the member's training screen.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useCalculateProgressForPage, useGetLevelsOnParentPage } from '#/data/levels/levelHooks';
import { useMemberDocument } from '#/data/members';
import { usePageDocument } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { ProgressRing, teamLogoUri, useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Skeleton, Txt, scale, spacing, tr } from '#/ui';
import { currentParentPage, progressPercent, remainingLevels, trainingCardState } from './trainingCard';

/**
 * Side of both the ring and the box around it, so the percentage centred in the box sits in the
 * middle of the ring.
 */
const RING = 60;

/**
 * The card that starts, resumes or celebrates the signed-in member's
 * training: the first level of the current page of levels not yet completed,
 * else the team's start page.
 */
export function ResumeTrainingSection() {
  const { C, teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const uid = frbsUser?.uid;
  const { data: member } = useMemberDocument(uid);
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);

  // Each step needs the one before: the parent page gives its levels, those minus the completed
  // ones give the remaining levels, and the first of these becomes the target.
  const parent = currentParentPage(member);
  const levels = useGetLevelsOnParentPage(parent);
  const remaining = remainingLevels(member, levels);
  // With levels L1 and L2 on the parent page and L1 completed, remaining is ['L2'] and the target
  // is L2. With both completed, or no page of levels started, it falls back to the start page; a
  // null there becomes undefined, so "no target" has one form.
  const targetId = remaining[0] ?? config.data?.startHerePage ?? undefined;
  const { data: target } = usePageDocument(targetId);
  // The record is passed on with the uid as its _id. Until the record is read the hook gets
  // undefined rather than an object holding only an id.
  const progress = useCalculateProgressForPage(targetId, member ? { ...member, _id: uid } : undefined);

  // The target counts as loaded only once its document is here, so a member with completed levels
  // also gets the "begin" face until then.
  const state = trainingCardState({ member, targetLoaded: !!target, progress, remaining });
  // Without a logo host there is no team logo to load.
  const teamLogo = teamLogoUri(config.data?.appTitle);
  // The target's own logo wins, in a small size; the team logo fills in while the target is unread
  // or has no picture.
  const picture = target?.mediaItem?.logo ? smallerSizeFromURL(target.mediaItem.logo, WIDTHS.AVT_SMALL) : teamLogo;
  // Does nothing without a signed-in member, so the training screen is not opened without a uid.
  const openMemberTraining = () => uid && navigator.navigate('MemberTrainingScreen', { uid });

  if (state === 'loading') {
    return <Skeleton isLoading layout={[{ key: 'training', width: 940, height: 160 }]} />;
  }

  // Reached only when progress is at least 1 and no level remains. This face uses the theme's
  // surface colour and no picture, unlike the two below.
  if (state === 'done') {
    return (
      <View testID="training-card-done" style={[styles.card, { backgroundColor: C.surface, borderColor: C.dim }]}>
        <View style={styles.row}>
          <Txt.S1 style={{ flex: 1 }}>{tr('All training completed! 🥳')}</Txt.S1>
          <Buttoon size="tiny" icon={{ name: 'refresh', right: true }}>
            {tr('Review training')}
          </Buttoon>
        </View>
        <Buttoon
          size="tiny"
          appearance="ghost"
          icon={{ name: 'chevron_right', right: true }}
          style={{ alignSelf: 'flex-start' }}
          onPress={openMemberTraining}
        >
          {tr('All training resources')}
        </Buttoon>
      </View>
    );
  }

  // Placed first inside the card and stretched over it, so the texts that follow are drawn on top.
  // Without a picture the card's own dark ground shows.
  const backdrop = picture ? (
    <Image
      source={{ uri: picture || undefined }}
      blurRadius={Platform.OS === 'web' ? 8 : 4}
      style={[StyleSheet.absoluteFill, { opacity: 0.47, borderRadius: 9 }]}
    />
  ) : null;

  if (state === 'begin') {
    // Without a page to open the card is only a sign: it never opens a page screen without an id.
    const cpid = target?._id;
    // The missing handler also disables the card and drops its button role, so all three follow
    // from whether the target's document has been read.
    const open = cpid ? () => navigator.navigate('Page Contents', { cpid }) : undefined;
    return (
      <Pressable
        testID="training-card-begin"
        accessibilityRole={open ? 'button' : undefined}
        disabled={!open}
        onPress={open}
        style={[styles.card, styles.pictureCard, { borderColor: C.dim }]}
      >
        {backdrop}
        <Txt.S2 style={{ color: C.pitchWhite }}>Begin Training</Txt.S2>
        <View style={styles.centre}>
          <Txt.H5 numberOfLines={3} style={{ color: '#ffffff', textAlign: 'center' }}>
            {target?.name || 'Start Training'}
          </Txt.H5>
          <IconOstrel name="arrow_right" size={22} color="#ffffff" />
        </View>
      </Pressable>
    );
  }

  // Opens the parent page and names the target as the page to go to next. Both ids are needed:
  // without a parent page a press does nothing.
  const resume = () =>
    parent && target?._id && navigator.navigate('Page Contents', { cpid: parent, thenGoTo: target._id });
  // The current training is among those started, so it is taken off the count: three started pages
  // give "View 2 other trainings". With one or none there is no other to count and the label turns
  // general.
  const started = Array.isArray(member?.parentLevelPages) ? member.parentLevelPages.length : 0;
  const otherLabel =
    started > 1 ? tr('View {n} other trainings').replace('{n}', String(started - 1)) : tr('All training resources');
  // A progress that is not a finite number is drawn as an empty ring, in step with
  // progressPercent, which prints 0% for it.
  return (
    <View testID="training-card-resume" style={[styles.card, styles.pictureCard, { borderColor: C.dim }]}>
      {backdrop}
      <Txt.S2 style={{ color: C.pitchWhite }}>{tr('Resume training')}</Txt.S2>
      <Pressable testID="training-card-row" accessibilityRole="button" onPress={resume} style={styles.row}>
        <Avt
          name="A D"
          size="small"
          source={{ uri: target?.mediaItem?.logo ? smallerSizeFromURL(target.mediaItem.logo, WIDTHS.ICON) : teamLogo }}
        />
        <Txt.S1 numberOfLines={2} style={{ flex: 1, color: '#ffffff', marginHorizontal: spacing(2) }}>
          {target?.name}
        </Txt.S1>
        <View style={{ width: RING, height: RING, alignItems: 'center', justifyContent: 'center' }}>
          <ProgressRing
            size={RING}
            width={5}
            trackWidth={5}
            fraction={Number.isFinite(progress) ? progress : 0}
            color={C.primary}
            trackColor={C.primaryDarker}
          />
          <Txt.C1 testID="training-card-percent" style={{ color: '#ffffff' }}>
            {progressPercent(progress)}
          </Txt.C1>
        </View>
      </Pressable>
      <View style={styles.row}>
        <Buttoon size="tiny" icon={{ name: 'play', right: true }} onPress={resume}>
          {tr('Resume Now')}
        </Buttoon>
        <Buttoon size="tiny" appearance="ghost" onPress={openMemberTraining}>
          {otherLabel}
        </Buttoon>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 9, borderWidth: StyleSheet.hairlineWidth, padding: spacing(3), gap: spacing(2) },
  // White text over the page's faded picture: a dark ground keeps it readable in the light theme and without a picture.
  pictureCard: { overflow: 'hidden', minHeight: scale(160), backgroundColor: '#1b2133' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing(1) },
});
