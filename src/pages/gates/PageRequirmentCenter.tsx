/*
 * Tests the member's scoreboard scores against a page's requirements and lists each requirement
 * with the score reached so far. An effect runs testPageRequirements with readScoreboard whenever
 * the member or page object changes, keeps the scores for the list and reports the verdict through
 * setshowContents.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentPage } from '#/data/pages/ContentPage';
import { useUserProfile } from '#/data/members/useUserProfile';
import { readScoreboard } from '#/data/scoreboards/readScoreboard';
import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { testPageRequirements } from './pageRequirements';

export interface PageRequirmentCenterProps {
  page: ContentPage;
  /** Reports the outcome: true opens the page. */
  setshowContents: (show: boolean) => void;
}

/** The requirements gate: opens the page once the member has the scores its requirements ask for. */
export function PageRequirmentCenter({ page, setshowContents }: PageRequirmentCenterProps) {
  const { C } = useAppContext();
  const { data: member } = useUserProfile();
  // Null until the first test has finished; the rows show 0 meanwhile, for example 0/5, and also
  // for a board on which the member has no entry.
  const [scores, setScores] = useState<Record<string, number> | null>(null);
  // Holds the newest callback, so the effect can leave it out of its dependencies; a parent
  // passing a new function on each render would otherwise start the scoreboard reads again.
  const report = useRef(setshowContents);
  report.current = setshowContents;

  useEffect(() => {
    if (!member || !page._id) return;
    let live = true;
    void testPageRequirements(page._id, page.accessRequirements, member, readScoreboard).then((outcome) => {
      if (!live) return;
      setScores(outcome.scores);
      report.current(outcome.met);
    });
    // Makes a test that is still running drop its result once the member or page has changed or
    // the gate is gone, so an old verdict cannot open the page.
    return () => {
      live = false;
    };
  }, [member, page]);

  return (
    <View
      style={[styles.card, { borderColor: C.hazardYellow, backgroundColor: C.background01 }]}
      testID="page-requirements-gate"
    >
      <Txt.H6>{tr('You must meet the following requirements to access this page.')}</Txt.H6>
      {(page.accessRequirements ?? []).map((r, i) => (
        <Txt.P1 key={`${r._sbid}-${i}`}>
          {` ${r.title}: ${(r._sbid && scores?.[r._sbid]) || 0}/${Number(r.minNumber) || 0}`}
        </Txt.P1>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, padding: 16, gap: 8, width: '100%', maxWidth: 520 },
});
