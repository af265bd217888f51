/*
 * Shows a list of trainers to pick from and hands the chosen record to onSelect. Depending on
 * allTrainers, the records come from a bounded team query or from the ids in the signed-in
 * member's shareTo; both hooks run on each render, and the one not needed is given null. The
 * records in use are filtered, sorted newest first and cut to count rows.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMemberRecords, useMembersCollection, useUserProfile, type UserRecord } from '#/data/members';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { toDate } from '#/data/live';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, tr, Txt } from '#/ui';
import { MemberListItem } from '../members/MemberListItem';

export interface FieldTrainerSelectionProps {
  onSelect: (member: UserRecord) => void;
  customIcon?: string;
  /** Every trainer of the team instead of the member's own trainers. */
  allTrainers?: boolean;
}

const FIRST_ROWS = 30;
const MORE_ROWS = 5;
const MORE_DELAY_MS = 600;
// A team's trainers are a part of its members; the query stays bounded all the same.
const TRAINERS_READ = 500;

const has = (m: Partial<UserRecord>, role: string) => Array.isArray(m.roles) && m.roles.includes(role);
const createdMs = (m: Partial<UserRecord>) => {
  const d = toDate(m.createdAt);
  // No usable date gives 0, which sorts the member last.
  return d instanceof Date ? d.getTime() : 0;
};

/** The team's trainers, bounded, for pickers over every trainer. */
export function teamTrainersOptions(teamId: string | undefined): GroupQueryOptions {
  // Both conditions must hold. Without a team id the query compares with 'no-team' instead of
  // undefined. The limit applies before the picker drops banned members, so a full read of 500 can
  // leave fewer rows.
  return {
    where: [
      ['_teamId', '==', teamId || 'no-team'],
      ['roles', 'array-contains', 'TRAINER'],
    ],
    limit: TRAINERS_READ,
  };
}

/** Picks one member: one of the signed-in member's own trainers, or any trainer of the team. */
export function FieldTrainerSelection({ onSelect, customIcon, allTrainers = false }: FieldTrainerSelectionProps) {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const [count, setCount] = useState(FIRST_ROWS);
  const shareTo = profile.data?.growth?.listBuilder?.shareTo;

  // Memoised so that the options object keeps its identity until allTrainers or teamId changes; a
  // new object on each render would look like a new query to anything comparing by reference.
  const teamOptions = useMemo(() => (allTrainers ? teamTrainersOptions(teamId) : null), [allTrainers, teamId]);
  const team = useMembersCollection(teamOptions);
  const own = useMemberRecords(allTrainers ? null : (shareTo ?? []));

  // Own trainers need the profile too: until it is in, shareTo falls back to an empty list, and
  // the result for that says nothing about the member's trainers.
  const answered = allTrainers ? !!team.data : !!profile.data && !!own.data;
  const members = useMemo(() => {
    const list = allTrainers
      ? (team.data ?? []).filter((m) => !has(m, 'BANNED'))
      : (own.data ?? []).filter((m) => (shareTo ?? []).includes(m._id));
    return [...list].sort((a, b) => createdMs(b) - createdMs(a));
  }, [allTrainers, team.data, own.data, shareTo]);

  if (!answered && !profile.error && !team.error) {
    return (
      <View style={styles.centre} testID="field-trainers-loading">
        <Kitten.Spinner />
      </View>
    );
  }

  const pick = (m: UserRecord) => {
    // Goes back before calling onSelect, so that going back cannot dismiss a dialog or screen the
    // callback opens.
    navigator.goBack();
    onSelect(m);
  };

  return (
    <Kitten.Card style={styles.card} testID="field-trainers">
      <ScrollView>
        {members.length === 0 ? (
          <Txt.Indicator>{tr('You need a trainer, assign one now!')}</Txt.Indicator>
        ) : (
          members
            .slice(0, count)
            .map((m) => (
              <MemberListItem
                key={m._id}
                member={m}
                team
                selectMode
                customIcon={customIcon}
                overridePress={() => pick(m)}
              />
            ))
        )}
        {members.length > 10 ? (
          <Buttoon
            appearance="ghost"
            disabled={count >= members.length}
            progress
            onPress={(done?: () => void) =>
              setTimeout(() => {
                // Functional form because the timer fires 600 ms after the press, when the count
                // seen by that render may be out of date; 30 rows become 35.
                setCount((n) => n + MORE_ROWS);
                done?.();
              }, MORE_DELAY_MS)
            }
          >
            {count < members.length ? tr('Load More') : ''}
          </Buttoon>
        ) : null}
        {!allTrainers ? (
          <Buttoon
            appearance="outline"
            size="small"
            status="control"
            icon={{ name: 'share' }}
            style={styles.assign}
            onPress={() => {
              navigator.goBack();
              // Waits 100 ms so that the move to Teammates is not issued in the same tick as
              // goBack.
              setTimeout(() => navigator.navigate('Teammates'), 100);
            }}
          >
            {tr('Assign Trainer')}
          </Buttoon>
        ) : null}
      </ScrollView>
    </Kitten.Card>
  );
}

const styles = StyleSheet.create({
  centre: { padding: 24, alignItems: 'center' },
  card: { minWidth: 300 },
  assign: { marginTop: 12, alignSelf: 'center' },
});
