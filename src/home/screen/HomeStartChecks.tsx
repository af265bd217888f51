import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { APP_VERSION } from '#/config';
import { recordUserAction } from '#/data/actions/recordUserAction';
import { Timestamp } from '#/data/backend/fieldValues';
import { COLL, configDocId } from '#/data/collections';
import { readConfigDocument, type TeamConfig } from '#/data/config';
import { convertVersionStringToNumber } from '#/data/fn/numbers';
import { signOut } from '#/data/members/authHandler';
import type { UserProfile } from '#/data/members';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { getFirebaseMessagingToken } from '#/data/push/getFirebaseMessagingToken';
import { subscribeToGlobalTopic } from '#/data/push/topics';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { readNotificationPermission } from '#/platform/permissions';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr } from '#/ui';
import { useTourGuide } from '#/ui/providers';
import { SH_VersionUpdate } from './SH_VersionUpdate';
import { createdThisUtcDay, dailySignIn, isBehindRelease, mayOfferTeamSwitch, utcDay } from './startChecks';
import { ViewAvatarWall } from './ViewAvatarWall';

const SWITCH_BACK_MS = 2000;
const TOUR_DELAY_MS = 1750;
const onPhone = Platform.OS !== 'web';

export interface HomeStartChecksInput {
  profile: UserProfile;
  config: TeamConfig | undefined;
  twoColumns: boolean;
}

/**
 * The start checks the Home screen runs for the whole app, in this order
 * whenever what they look at changes: a banned member is signed out; a member
 * viewing another team's app is offered the switch; the page copy mode goes
 * off; the first sign-in of each UTC day is stamped (and a new member
 * welcomed); a phone never asked for push permission goes to the permission
 * page; a phone app behind its team's release opens the update sheet once per
 * release; the team's parent app is copied onto the member; the phone is
 * registered for its team's pushes; a brand-new member's tour starts; a
 * member without a photo is asked for one. The guards live as long as the
 * screen holding them.
 */
export function useHomeStartChecks({ profile, config, twoColumns }: HomeStartChecksInput): void {
  const { teamId, frbsUser, setTeamId } = useAppContext();
  const navigator = useNavigator();
  const tour = useTourGuide();
  const { setIsCollabModeOn } = useCollabContext();
  const member = profile.data;
  const uid = frbsUser?.uid;

  const signingOut = useRef(false);
  const teamSwitchOffered = useRef(false);
  const signInStamped = useRef('');
  const updateSheetFor = useRef<string | null>(null);
  const parentCopied = useRef(false);
  const pushRegisteredFor = useRef('');
  const pushRegistering = useRef(false);
  const tourScheduled = useRef(false);
  const avatarPromptOpened = useRef(false);

  const latest = useRef({ navigator, tour, twoColumns, profile });
  latest.current = { navigator, tour, twoColumns, profile };

  // 1 and 2: the member record (and the team being viewed).
  useEffect(() => {
    if (!member) return;
    const roles = Array.isArray(member.roles) ? member.roles : [];
    if (roles.includes('BANNED') && !signingOut.current) {
      signingOut.current = true;
      void signOut().catch((error: unknown) => log.debug('[home] Failed to sign a banned member out: ', error));
      Poppy(tr('Sensitive Material'), tr('This app has sensitive material. We are signing you out.'));
    }
    if (teamSwitchOffered.current || !mayOfferTeamSwitch(member, teamId, uid)) return;
    teamSwitchOffered.current = true;
    const ownTeam = member._teamId;
    readConfigDocument<TeamConfig>(configDocId(COLL.CONFIG_VARIABLES, ownTeam))
      .then((own) => {
        if (!own) return;
        Poppy(
          tr('Switch Teams'),
          tr(
            "It looks like you're viewing a team that you do not belong to. Do you want to switch over to your correct team (",
          ) +
            (own.appTitle ?? '') +
            ')?',
          { text: tr('Cancel') },
          {
            text: tr('Switch'),
            onPress: () => {
              Toasty.show(tr('Switching teams...'), { type: 'loading' });
              setTeamId(ownTeam);
              setTimeout(() => {
                latest.current.navigator.goBack();
                latest.current.navigator.goBack();
              }, SWITCH_BACK_MS);
            },
          },
        );
      })
      .catch((error: unknown) => log.debug('[home] Failed to read the member’s own team: ', error));
  }, [member, teamId, uid, setTeamId]);

  // 3 and 5: once, after the first display.
  useEffect(() => {
    setIsCollabModeOn(false);
    log.debug('checking notis');
    if (!onPhone) return;
    readNotificationPermission()
      .then((status) => {
        log.debug('[messaging] get result.status = ' + status);
        if (status === 'undetermined') latest.current.navigator.navigate('notification-permission', undefined);
      })
      .catch((error: unknown) => log.debug('[messaging] Failed to read the push permission: ', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first display
  }, []);

  // 4: the first sign-in of the UTC day.
  useEffect(() => {
    if (!member) return;
    const now = new Date();
    const day = utcDay(now);
    const stamp = dailySignIn(member, now, APP_VERSION);
    if (!stamp || signInStamped.current === day) return;
    signInStamped.current = day;
    if (stamp.welcome) {
      const name = member.personali?.displayName ?? '';
      void recordUserAction(
        { ...member, _id: member._id ?? uid ?? '' },
        'new-user',
        `Welcome new member ${name} to the team!`,
        {
          thumbnail: member.personali?.photoURL,
          involvedPartyName: name,
        },
      );
    }
    // The stamp is made here and not awaited; a failed write is tried again at the next change of the record.
    profile.update({ ...stamp.fields, lastSignIn: Timestamp.fromDate(now) })?.catch(() => {
      signInStamped.current = '';
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record is what the check looks at
  }, [member]);

  // 6: the phone app behind its team's release: the sheet opens once per release value.
  const releaseVersion = config?.releaseVersion;
  useEffect(() => {
    if (!config) return;
    log.debug('[version] platform OS = ' + Platform.OS);
    log.debug(
      '[version] myVersion: ' +
        convertVersionStringToNumber(APP_VERSION) +
        ' compared to ' +
        convertVersionStringToNumber(releaseVersion),
    );
    if (!onPhone || !releaseVersion || !isBehindRelease(APP_VERSION, releaseVersion)) return;
    if (updateSheetFor.current === releaseVersion) return;
    updateSheetFor.current = releaseVersion;
    latest.current.navigator.overlayPortal.open({
      headerTitle: tr('Update Phone Version'),
      render: <SH_VersionUpdate />,
    });
  }, [config, releaseVersion]);

  // 7: the team's parent app, copied onto the member once.
  const parentAppId = config?._parentAppId;
  useEffect(() => {
    if (!member || !config || !parentAppId || parentCopied.current) return;
    if (member._parentAppId === parentAppId) return;
    parentCopied.current = true;
    void profile.update({ _parentAppId: parentAppId })?.catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record and the settings are what it looks at
  }, [member, config, parentAppId]);

  // 8: the phone's pushes for its team, after every display while not registered for this team.
  useEffect(() => {
    if (!member || !onPhone || !teamId) return;
    if (pushRegisteredFor.current === teamId || pushRegistering.current) return;
    pushRegistering.current = true;
    log.debug('Setting up FCM notifications...');
    subscribeToGlobalTopic(teamId).catch((error: unknown) => log.debug('Failed to subscribe to global topic: ', error));
    getFirebaseMessagingToken()
      .then((token) => {
        pushRegisteredFor.current = teamId;
        const held = (member as { fcmTokens?: unknown }).fcmTokens;
        const tokens: unknown[] = Array.isArray(held) ? held : [];
        if (token && !tokens.includes(token)) void latest.current.profile._updateFCMTokens(token);
      })
      .catch((error: unknown) => log.debug('Failed to generate FCM Token: ', error))
      .finally(() => {
        pushRegistering.current = false;
      });
  });

  // 9: a brand-new phone member's tour, once they have a photo.
  useEffect(() => {
    if (!member || !tour || !onPhone || tourScheduled.current) return;
    if (!createdThisUtcDay(member, new Date()) || !member.personali?.photoURL) return;
    tourScheduled.current = true;
    // The tour's one stop is the "Start here" button of the narrow action bar; wide layouts have none to show.
    setTimeout(() => {
      if (!latest.current.twoColumns) latest.current.tour?.start();
    }, TOUR_DELAY_MS);
  }, [member, tour]);

  // A card opened by its address lies over the Home tab: Home is displayed only while it is focused.
  const [focusCount, setFocusCount] = useState(0);
  const addListener = navigator.addListener;
  useEffect(() => addListener?.('focus', () => setFocusCount((n) => n + 1)), [addListener]);

  // 10: a member without a photo is asked for one, once, on Home itself.
  useEffect(() => {
    if (avatarPromptOpened.current || !member || !uid || member.personali?.photoURL) return;
    if (latest.current.navigator.isFocused?.() === false) return;
    avatarPromptOpened.current = true;
    navigator.dialogPortal.open({ headerTitle: tr('Pick your avatar to continue'), render: <ViewAvatarWall /> });
  }, [member, uid, focusCount, navigator.dialogPortal]);
}

/** The start checks as a component, for screens that hold them beside their layout. */
export function HomeStartChecks(props: HomeStartChecksInput) {
  useHomeStartChecks(props);
  return null;
}
