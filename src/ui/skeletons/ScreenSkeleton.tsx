// ScreenSkeleton: stand-ins for whole screens while their data arrives.
import { Card, Text } from '@ui-kitten/components';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { sstyled } from '../styled';
import { scale, spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';
import { Bones } from './Bones';
import { SkeletonLayout } from './SkeletonLayout';

/**
 * How many placeholders to draw; each preset has its own default.
 */
interface PresetProps {
  length?: number;
}

/**
 * Gives the indexes to map over: 3 becomes 0, 1, 2. A negative count is raised to 0, so the list
 * is empty and nothing is drawn for it.
 */
const times = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i);

function LoadingTitle() {
  return (
    <Text category="h6" style={{ marginVertical: spacing(3) }}>
      {tr('Loading...')}
    </Text>
  );
}

/**
 * Each placeholder is a separate skeleton with its own pulse. Unlike the three presets with a
 * "Loading..." line, this one shows bones alone.
 */
function Feed({ length = 5 }: PresetProps) {
  return (
    <View testID="skeleton-feed">
      {times(length).map((i) => (
        <Bones key={i} isLoading layout={SkeletonLayout.Item} />
      ))}
    </View>
  );
}

/**
 * The two colours are swapped against the skeleton's defaults, so the bones on the cards start at
 * the dim colour and pulse towards the surface colour. The card has a fixed height, and its short
 * row of bones is centred in it.
 */
function Possts({ length = 5 }: PresetProps) {
  const { C } = useKitTheme();
  return (
    <View testID="skeleton-possts" style={{ width: '100%' }}>
      <LoadingTitle />
      {times(length).map((i) => (
        <Card
          key={i}
          testID="skeleton-card"
          style={{ height: scale(108), marginBottom: spacing(4), justifyContent: 'center' }}
        >
          <Bones isLoading layout={SkeletonLayout.Footer} boneColor={C.dim} highlightColor={C.surface} />
        </Card>
      ))}
    </View>
  );
}

/**
 * The card sets no height, so it follows its bones. The caller's style goes to the outer
 * container, not to the cards.
 */
function Members({ length = 5, style }: PresetProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="skeleton-members" style={style}>
      <LoadingTitle />
      {times(length).map((i) => (
        <Card key={i} testID="skeleton-card" style={{ marginBottom: spacing(4) }}>
          <Bones isLoading layout={SkeletonLayout.MemberItem} />
        </Card>
      ))}
    </View>
  );
}

// Resolved through the styling facility: height 10 is position 10 of the size scale.
const ScoreBox = sstyled(View)({ width: scale(120), height: 10, margin: spacing(4) });

/**
 * The boxes stand side by side in a row that does not wrap, so a larger count makes the row longer
 * instead of adding a second one. The percentage widths in the layout are measured within each
 * box.
 */
function Scoreboards({ length = 2 }: PresetProps) {
  return (
    <View testID="skeleton-scoreboards" style={{ width: '100%' }}>
      <LoadingTitle />
      <View style={{ flexDirection: 'row' }}>
        {times(length).map((i) => (
          <ScoreBox key={i} testID="skeleton-scorebox">
            <Bones isLoading layout={SkeletonLayout.ScoreHomeItem} />
          </ScoreBox>
        ))}
      </View>
    </View>
  );
}

/**
 * One card by default, as a profile is a single item; the card holds a round bone with three bars
 * below it.
 */
function ProfileItem({ length = 1 }: PresetProps) {
  return (
    <View testID="skeleton-profile">
      {times(length).map((i) => (
        <Card key={i} testID="skeleton-card" style={{ marginBottom: spacing(4) }}>
          <Bones isLoading layout={SkeletonLayout.ProfileItem} />
        </Card>
      ))}
    </View>
  );
}

/** Stand-ins for whole screens while their data arrives; by itself it is the feed. */
export const ScreenSkeleton = Object.assign((props: PresetProps) => <Feed {...props} />, {
  Feed,
  Possts,
  Members,
  Scoreboards,
  ProfileItem,
});
