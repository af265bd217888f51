import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { COLL, configDocId, FRBS_ROLE } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { useScoreboardCollection } from '#/data/scoreboards';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { ScoreboardCard } from '#/stats';
import { Buttoon, ListHeader, Skeleton, scale, tr } from '#/ui';
import { AutoPanRow } from './AutoPanRow';

/** After the last card's first layout, the row starts panning this much later. */
export const START_PANNING_MS = 500;
/** After the boards change, a short row (fewer than `SHORT_ROW` boards) stands still this much later. */
export const STOP_SHORT_ROW_MS = 600;
export const SHORT_ROW = 4;
const GAP = 10;
/** The strip shows a team's boards; a team keeps far fewer than this. */
const BOARDS_LIMIT = 30;
const BOARDS_QUERY = { orderBy: [['position', 'asc']] as [string, 'asc'][], limit: BOARDS_LIMIT };

export interface ScoreboardsHomeGridProps {
  /** Passed by the home feed; the strip does not wait for it. */
  isHomeContentLoaded?: boolean;
}

/** A drawing error leaves the strip out of the home feed, unreported. */
class StripBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The "Scoreboards" strip of the home feed: the team's boards in a row that
 * pans sideways on its own, a button to pause or resume it and a way to the
 * full list. Only for teams with the tool "Scoreboards".
 */
export function ScoreboardsHomeGrid(_props: ScoreboardsHomeGridProps) {
  return (
    <StripBoundary>
      <Strip />
    </StripBoundary>
  );
}

function Strip() {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const { width: windowWidth } = useWindowDimensions();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const boards = useScoreboardCollection(BOARDS_QUERY);
  const profile = useUserProfile();

  const [isStatic, setStatic] = useState(true);
  const [width, setWidth] = useState(() => windowWidth * 2);
  const laidOut = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const disablePanning = config.data?.disablePanningScoreboards === true;
  const disableRef = useRef(disablePanning);
  disableRef.current = disablePanning;

  const list = boards.data;
  useEffect(() => {
    if (list && list.length < SHORT_ROW) later(STOP_SHORT_ROW_MS, () => setStatic(true));
  }, [list]);

  const onLastCardLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    later(START_PANNING_MS, () => {
      if (!disableRef.current) setStatic(false);
    });
  };

  const isAdmin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);
  const headerButtons = () => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Buttoon
        testID="scoreboards-pan-toggle"
        accessibilityLabel={isStatic ? 'play' : 'pause'}
        size="small"
        appearance="ghost"
        status="control"
        icon={{ name: isStatic ? 'play' : 'pause' }}
        onPress={() => setStatic((s) => !s)}
      />
      <Buttoon
        testID="scoreboards-view-all"
        size="small"
        appearance="ghost"
        status="control"
        onPress={() => navigator.navigate('ViewAllScoreboards', undefined)}
      >
        {isAdmin ? tr('View all/edit') : tr('View all')}
      </Buttoon>
    </View>
  );

  if (!list || !config.data) {
    return (
      <View testID="scoreboards-home-loading">
        <Skeleton.Screen.Scoreboards length={4} />
      </View>
    );
  }
  const tools = config.data.tools;
  if (!Array.isArray(tools) || !tools.includes('Scoreboards')) return null;

  const row = (
    <View
      testID="scoreboards-row"
      style={{ flexDirection: 'row', alignItems: 'center', paddingRight: isStatic ? 0 : GAP }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {list.map((board, index) => (
        <React.Fragment key={board._sbid}>
          {index > 0 ? <View style={{ width: GAP, height: GAP }} /> : null}
          <View
            testID={index === list.length - 1 ? 'scoreboards-last-card' : undefined}
            onLayout={index === list.length - 1 ? onLastCardLayout : undefined}
          >
            <ScoreboardCard
              scoreboard={board}
              index={index}
              onPress={() => navigator.navigate('sboard-scr', { sbid: board._sbid })}
            />
          </View>
        </React.Fragment>
      ))}
    </View>
  );

  return (
    <View testID="scoreboards-home-grid" accessibilityLabel={isStatic ? 'static' : 'panning'}>
      <ListHeader titleTx={tr('Scoreboards')} accessoryRight={headerButtons} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ minHeight: scale(180) }}>
        {isStatic ? (
          <View>{row}</View>
        ) : (
          <AutoPanRow width={width} panning>
            {row}
          </AutoPanRow>
        )}
      </ScrollView>
    </View>
  );
}
