/*
 * Decides what a member sees on the base-shop tab and draws it. The route's `cpid` and the
 * member's `baseShopId` choose which page document is read, and baseShopMode turns the result into
 * one mode. That mode drives the topic subscription, the notice about a missing base shop and the
 * drawing. A page mode draws PageBody, while list and missing both end in the two-column list. Two
 * refs hold each notice to one showing per mount.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfigDocument } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { usePageDocument } from '#/data/pages';
import { subscribeToTopic, TOPICTYPES } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { PageBody } from '#/pages';
import { buildTagged, ViewTeamLogo, type ScreenProps } from '#/shell/api';
import { Kitten, ListHeader, Poppy, Toasty, tr, TwoColumns } from '#/ui';
import { BSHomeFeed } from './BSHomeFeed';
import { DeveloperActionList } from './DeveloperActionList';
import { LeaveBaseShop } from './LeaveBaseShop';
import { baseShopMode } from './baseShopMode';

/** The base-shop tab: the member's (or the given) base shop as its page, else the team's list of base shops. */
export function BSHomeScreen({ route, navigation }: ScreenProps<'BaseShops'>) {
  const { C, teamId } = useAppContext();
  const profile = useUserProfile();
  const member = profile.data;
  const params = route.params ?? {};
  const memberShopId = member?.baseShopId || '';
  // baseShopMode lets a given `cpid` win, so the member's own page is not asked for then.
  const memberShop = usePageDocument(params.cpid ? null : memberShopId || null);
  const config = useConfigDocument(teamId ? `variables-${teamId}` : null);

  useLayoutEffect(() => {
    navigation?.setOptions?.({ headerTitle: () => <ViewTeamLogo /> });
  }, [navigation]);

  const noticed = useRef(false);
  useEffect(() => {
    // The config can arrive after the first render, so the effect waits for `_parentAppId`. The
    // ref is set before the popup opens, so later updates of the document do not raise it again.
    if (noticed.current || !config.data?._parentAppId) return;
    noticed.current = true;
    Poppy(
      tr('No longer relevant'),
      tr(
        'The Base Shop section is no longer relevant to your team because you have your own App Portal now.\nThis will be discontinued soon.',
      ),
    );
  }, [config.data]);

  // Missing means that loading has ended without a document although an id was asked for. With
  // `memberShopId` 's1', `loading` true gives 'waiting'; `loading` false and no data gives
  // 'missing'.
  const mode = baseShopMode({
    cpid: params.cpid,
    memberShopId,
    memberShop: memberShop.data,
    memberShopMissing: !memberShop.loading && !memberShop.data && !!memberShopId && !params.cpid,
  });
  // A plain string or null serves as the effect's dependency. The mode object is built anew on
  // each render and would start a new subscription every time.
  const shopId = mode.kind === 'page' ? mode.id : null;

  // Broadcasts to the base shop reach the member once the device follows its topic.
  useEffect(() => {
    if (!shopId || !teamId) return;
    void subscribeToTopic(teamId, TOPICTYPES.BASESHOP, shopId).then((outcome) =>
      log.debug('[baseshops] subscribed to the base shop topic: ', outcome),
    );
  }, [shopId, teamId]);

  const toldMissing = useRef(false);
  useEffect(() => {
    // A missing base shop draws the same list as having none, so this toast is what tells the
    // member the difference.
    if (mode.kind !== 'missing' || toldMissing.current) return;
    toldMissing.current = true;
    Toasty.show(tr('Your base shop is no longer there'), { type: 'warning' });
  }, [mode.kind]);

  return buildTagged('BSHomeScreen', () => {
    if (mode.kind === 'waiting') return <Kitten.Spinner testID="base-shop-waiting" />;
    if (mode.kind === 'page') {
      const title = params.title || memberShop.data?.name || '';
      // Compares ids and not the way here, so a `cpid` that names the member's own base shop shows
      // the leave button too.
      const own = member?.baseShopId === mode.id;
      return (
        <View style={styles.screen} testID="base-shop-page">
          {own && member?._id ? (
            <View style={styles.leave}>
              <LeaveBaseShop handlerPage={{ _id: mode.id, name: title }} uid={member._id} topicTeamId={teamId ?? ''} />
            </View>
          ) : null}
          <PageBody
            route={{ key: `bs-${mode.id}`, name: 'bs-body-scr', params: { ...params, cpid: mode.id, title } } as never}
            navigation={navigation as never}
          />
        </View>
      );
    }
    return (
      <TwoColumns
        testID="base-shop-home"
        column1Content={(scrollHandler) => <BSHomeFeed scrollHandler={scrollHandler} />}
        column2Content={[
          {
            key: 'DeveloperActionList',
            headerTitle: tr('Create a base shop'),
            icon: 'plus',
            hiddenIf: [!profile._isDeveloper()],
            render: () => (
              <View>
                <ListHeader titleTx={tr('Developer only')} />
                <View style={[styles.devCard, { borderColor: C.devConsole }]}>
                  <DeveloperActionList />
                </View>
              </View>
            ),
          },
        ]}
      />
    );
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  leave: { alignItems: 'flex-end', padding: 8 },
  devCard: { borderWidth: 1, borderRadius: 8 },
});
