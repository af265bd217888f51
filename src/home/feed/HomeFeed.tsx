/*
 * Draws the main column of the home screen and decides how many announcements it reads. The count
 * in shown drives the query, "Load More" raises it, and the last list that arrived is kept so the
 * column does not fall back to the skeleton in between. An error text or a skeleton fills the
 * column only while there is no list at all. After that, the layout, the team's config and the two
 * role flags choose which sections and buttons stand around the announcements.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { fnSettings } from '#/data/fn/fnSettings';
import { LinkURL } from '#/data/fn/links';
import { usePublishedPossts } from '#/data/possts/homeFeedQueries';
import type { PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, ListHeader, Skeleton, Txt, spacing, tr, useTwoColumns, type ScrollHandler } from '#/ui';
import { ScoreboardsHomeGrid } from '../strip/ScoreboardsHomeGrid';
import { PosstCardSlot } from './PosstCardSlot';
import { ResumeTrainingSection } from './ResumeTrainingSection';
import { SpotlightRoll } from './SpotlightRoll';
import { PosstCreatorCenter } from '#/feed';

/** Announcements shown at first, and added by each "Load More". */
export const FIRST_POSSTS = 6;
export const MORE_POSSTS = 5;
/**
 * Wait in milliseconds between a press on "Load More" and the request for the longer list.
 */
export const LOAD_MORE_DELAY_MS = 600;

export interface HomeFeedProps {
  scrollHandler?: ScrollHandler;
  /**
   * Adds the "New Post" action to the announcements header; without it the header gets an empty
   * action list.
   */
  isAdmin?: boolean;
  /**
   * Adds the privacy policy button, on one-column layouts only.
   */
  isPlaystoreTester?: boolean;
  /** Where the shortcuts grid of the home screen goes on one-column layouts. */
  shortcutsGrid?: React.ReactNode;
}

/**
 * The main column of Home: the spotlight of pinned media, on one-column
 * layouts the training card and the shortcuts, the scoreboards strip, and the
 * team's published announcements, newest first, a few at a time.
 */
export function HomeFeed({ scrollHandler, isAdmin, isPlaystoreTester, shortcutsGrid }: HomeFeedProps) {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const { breakpointForTwoColumns, column1ContainerStyle, ViewCol1BottomSpace } = useTwoColumns();
  // Without a team there is no document id to build, so null is passed. Until the config has
  // arrived disableBriefingSection reads as unset, so the training card is shown.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const [shown, setShown] = useState(FIRST_POSSTS);
  const { possts, hasMore, error } = usePublishedPossts(shown);
  // While the longer list is read, the cards already shown stay.
  const kept = useRef<{ possts: PosstRecord[]; hasMore: boolean } | null>(null);
  // Written during render, so the list is already in place for the next render in which possts is
  // missing. A ref is enough, since a change to it need not draw anything again.
  if (possts) kept.current = { possts, hasMore };
  const list = possts ?? kept.current?.possts;
  // Comes from the same read as the list, so the button and the cards agree. When the count goes
  // from 6 to 11, the kept value holds the button enabled until the longer list is there.
  const more = possts ? hasMore : (kept.current?.hasMore ?? false);

  useEffect(() => {
    if (error) console.warn('[home] Failed to read the announcements: ', error);
  }, [error]);

  // A failed read takes over the column only when nothing was read before; otherwise the kept
  // cards stay and the effect above just logs the failure. This test has to come before the
  // loading one, which would catch the same missing list and show the skeleton instead.
  if (!list && error) {
    return (
      <View testID="home-feed-error" style={column1ContainerStyle}>
        <Txt.Indicator>{tr('Error getting announcements')}</Txt.Indicator>
      </View>
    );
  }
  if (!list) {
    return (
      <View testID="home-feed-loading" style={column1ContainerStyle}>
        <Skeleton.Screen.Possts />
      </View>
    );
  }

  const oneColumn = !breakpointForTwoColumns;
  const openCreator = () => {
    // The web opens the creator in the dialog portal, other platforms in the overlay portal; both
    // get the same options.
    const open = Platform.OS === 'web' ? navigator.dialogPortal.open : navigator.overlayPortal.open;
    open({ headerTitle: tr('New Post'), render: <PosstCreatorCenter /> });
  };

  return (
    <ScrollView
      testID="home-feed"
      style={column1ContainerStyle}
      contentContainerStyle={{ paddingHorizontal: spacing(2), paddingTop: spacing(2) }}
      onScroll={scrollHandler?.onScroll}
      onScrollBeginDrag={scrollHandler?.onScrollBeginDrag}
      onScrollEndDrag={scrollHandler?.onScrollEndDrag}
      scrollEventThrottle={16}
    >
      <SpotlightRoll />
      {oneColumn && isPlaystoreTester ? (
        <Buttoon
          size="small"
          status="info"
          style={{ marginTop: spacing(2) }}
          onPress={() => void LinkURL(fnSettings().privacyPolicyUrl)}
        >
          {tr('View Privacy Policy')}
        </Buttoon>
      ) : null}
      {oneColumn && !config.data?.disableBriefingSection ? (
        <>
          <View style={{ height: spacing(4) }} />
          <ResumeTrainingSection />
        </>
      ) : null}
      {oneColumn ? shortcutsGrid : null}
      <ScoreboardsHomeGrid isHomeContentLoaded />
      <View style={{ height: spacing(4) }} />
      <ListHeader
        titleTx={tr('Announcements')}
        actions={
          isAdmin
            ? [
                {
                  label: tr('New Post'),
                  icon: { name: 'plus', solid: true },
                  appearance: 'filled',
                  status: 'control',
                  testID: 'home-new-post',
                  onPress: openCreator,
                },
              ]
            : []
        }
      />
      {list.length === 0 ? <Txt.Indicator testID="home-no-possts">{tr('No announcements yet')}</Txt.Indicator> : null}
      {list.map((posst) => (
        <PosstCardSlot key={posst._pid} posst={posst} />
      ))}
      <Buttoon
        testID="home-load-more"
        appearance="ghost"
        progress
        disabled={!more}
        onPress={(done) =>
          setTimeout(() => {
            // The updater form adds to the latest count: 6, then 11, then 16. The new count is
            // what makes the query above ask for more.
            setShown((n) => n + MORE_POSSTS);
            done();
          }, LOAD_MORE_DELAY_MS)
        }
      >
        {more ? tr('Load More') : ''}
      </Buttoon>
      <ViewCol1BottomSpace />
    </ScrollView>
  );
}
