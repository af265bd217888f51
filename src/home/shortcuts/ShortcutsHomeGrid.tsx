/*
 * Reads the team's shortcuts once, sorts them into widgets, pages and others by `_CAT`, and draws
 * each group with `ShortcutItem`: widgets in pairs, the rest in divided rows. The header can fold
 * the body away and, for admins, open `WidgetEditor` to create a shortcut. A button at the end
 * opens the full `ShortcutList` in an overlay.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { kindedShortcuts, useMoreCollection, type KindedShortcut } from '#/data/shortcuts';
import { log } from '#/platform/log';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Kitten, ListHeader, Skeleton, SkeletonLayout, Txt, spacing, tr } from '#/ui';
import { WidgetEditor } from '../widgets/WidgetEditor';
import { ShortcutItem } from './ShortcutItem';
import { ShortcutList } from './ShortcutList';
import { useIsShortcutAdmin } from './shortcutAdmin';

export interface ShortcutsHomeGridProps {
  /** The home screen passes "compact"; the section looks the same either way. */
  type?: string;
}

/**
 * Built once when the module loads, so each render passes the same array.
 */
const FEED_SKELETON = [...SkeletonLayout.Item, ...SkeletonLayout.Item];

/** Pairs of tiles, two to a row. */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so an odd count leaves a last row of one: five tiles
  // give rows of 2, 2 and 1. An empty list gives no rows.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * The divider is drawn before each row but the first, so none trails the last. A shortcut without
 * an id falls back to its position for a key.
 */
function Rows({ list }: { list: KindedShortcut[] }) {
  return (
    <>
      {list.map((s, i) => (
        <View key={s._id || `new-${i}`}>
          {i > 0 ? <Kitten.Divider /> : null}
          <ShortcutItem type={s._CAT} page={s} />
        </View>
      ))}
    </>
  );
}

/**
 * The home screen's "Shortcuts": every widget shortcut two to a row, then the
 * starred page shortcuts, then the other starred ones, and a way to all of them.
 */
export function ShortcutsHomeGrid(_props: ShortcutsHomeGridProps) {
  const navigator = useNavigator();
  const admin = useIsShortcutAdmin();
  const { data, error } = useMoreCollection();
  // Lives only in this component's state, so the section is unfolded again after a remount.
  const [shown, setShown] = useState(true);
  const sorted = useMemo(() => kindedShortcuts(data, 'grid'), [data]);

  return buildTagged('ShortcutsHomeGrid', () => {
    // The error comes first, as a failed read without data would otherwise look like loading.
    if (error) {
      log.debug('[shortcuts] read failed: ', error);
      return <Txt.Indicator>{tr('Error getting data')}</Txt.Indicator>;
    }
    if (!data) return <Skeleton isLoading layout={FEED_SKELETON} />;
    // Widgets need neither a star nor a name to appear here, unlike the other two groups.
    const widgets = sorted.filter((s) => s._CAT === 'inapp');
    const pages = sorted.filter((s) => s._CAT === 'page' && s.isStarred === true);
    // Only a stored `true` counts as starred, and the name must not be empty: a starred link
    // without a name is left out, while a starred page without one still shows.
    const others = sorted.filter(
      (s) => ['link', 'contact', 'other'].includes(s._CAT) && s.isStarred === true && !!s.name,
    );
    // A row with a single widget gets an empty view of equal `flex`, so the tile keeps half the
    // width. With three widgets the second row is one tile and one blank.
    return (
      <View testID="shortcuts-home-grid" style={{ gap: spacing(2) }}>
        <ListHeader
          titleTx={tr('Shortcuts')}
          actions={[
            admin && {
              label: tr('Create a shortcut'),
              icon: { name: 'plus' },
              testID: 'shortcuts-create',
              // Opens the widget form directly and without props; the create button in
              // `ShortcutList` opens the editor with all three tabs.
              onPress: () =>
                navigator.dialogPortal.open({ headerTitle: tr('Create a shortcut'), render: <WidgetEditor /> }),
            },
            {
              label: tr('Hide'),
              icon: { name: shown ? 'chevron_up' : 'chevron_down' },
              testID: 'shortcuts-hide',
              // Flips the latest state, not the value captured at render, so two quick presses
              // cancel out.
              onPress: () => setShown((s) => !s),
            },
          ]}
        />
        {shown ? (
          <View testID="shortcuts-body" style={{ gap: spacing(2) }}>
            {pairs(widgets).map((row, r) => (
              <View
                key={row.map((s) => s._id).join('+') || `row-${r}`}
                style={{ flexDirection: 'row', gap: spacing(2) }}
              >
                {row.map((s, i) => (
                  <View key={s._id || `new-${i}`} style={{ flex: 1 }}>
                    <ShortcutItem type={s._CAT} page={s} />
                  </View>
                ))}
                {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
              </View>
            ))}
            <Rows list={pages} />
            <Rows list={others} />
            <Buttoon
              testID="view-all-shortcuts"
              size="tiny"
              appearance="ghost"
              icon={{ name: 'link', right: true }}
              onPress={() =>
                navigator.overlayPortal.open({ headerTitle: tr('View all shortcut'), render: <ShortcutList /> })
              }
            >
              {tr('View all shortcuts')}
            </Buttoon>
          </View>
        ) : null}
      </View>
    );
  });
}
