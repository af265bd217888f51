/*
 * Reads the team's shortcut collection, keeps the named ones and draws a tile for each through
 * `ShortcutItem`, leaving out the `inapp` kind. Admins also get a button that opens
 * `ShortcutEditor` in a dialog. Error and loading states replace the whole list.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { kindedShortcuts, useMoreCollection } from '#/data/shortcuts';
import { log } from '#/platform/log';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Skeleton, SkeletonLayout, Txt, spacing, tr } from '#/ui';
import { ShortcutEditor } from './ShortcutEditor';
import { ShortcutItem } from './ShortcutItem';
import { useIsShortcutAdmin } from './shortcutAdmin';

const FEED_SKELETON = [...SkeletonLayout.Item, ...SkeletonLayout.Item];

/**
 * Every web-link and contact shortcut of the team, where admins create
 * shortcuts and star the ones the home screen shows. Widgets and pages are
 * not listed here.
 */
export function ShortcutList() {
  const navigator = useNavigator();
  const admin = useIsShortcutAdmin();
  // Kept whole, because the create dialog hands this same handler to `ShortcutEditor`.
  const handler = useMoreCollection();
  const { data, error } = handler;
  const kept = useMemo(() => kindedShortcuts(data, 'list').filter((s) => !!s.name), [data]);

  // The hooks all run above this callback, so its early returns cannot change their order.
  return buildTagged('ShortcutList', () => {
    // Tested before missing data, since a failed read that leaves no data would otherwise show the
    // skeleton without end.
    if (error) {
      log.debug('error in ShortcutList: ', error);
      return <Txt.Indicator>{tr('Error getting data')}</Txt.Indicator>;
    }
    // An empty array passes this test and shows the hint with no tiles under it.
    if (!data) return <Skeleton isLoading layout={FEED_SKELETON} />;
    return (
      <View testID="shortcut-list" style={{ gap: spacing(2), padding: spacing(2) }}>
        {admin ? (
          <Buttoon
            testID="shortcut-list-create"
            appearance="ghost"
            icon={{ name: 'plus' }}
            onPress={() =>
              navigator.dialogPortal.open({
                headerTitle: tr('Create a shortcut'),
                render: <ShortcutEditor shortcutsHandler={handler} />,
              })
            }
          >
            {tr('Create a shortcut')}
          </Buttoon>
        ) : null}
        <Txt.Helper>{tr('Star any shortcut to put it on home screen')}</Txt.Helper>
        {kept
          .filter((s) => s._CAT !== 'inapp')
          .map((s, i) => (
            <View key={s._id || `new-${i}`}>
              <ShortcutItem type={s._CAT} page={s} />
              <Kitten.Divider />
            </View>
          ))}
      </View>
    );
  });
}
