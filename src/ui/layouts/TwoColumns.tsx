// TwoColumns: the screen scaffold, the main column and on wide windows a side column of panels.
import { Layout } from '@ui-kitten/components';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { useNavigator } from '#/shell/movement/useNavigator';
import { useScreenFocus } from '#/shell/movement/useScreenFocus';
import { withOpacity } from '../color';
import { IconOstrel } from '../icons';
import { ListHeader } from '../lists';
import { useTourGuide } from '../providers';
import { Rush } from '../skeletons';
import { scale, spacing } from '../spacing';
import { Toasty } from '../toasts';
import { tr } from '#/shared/i18n/tr';
import { initialHidingState, onScrollOffset } from './actionBarHiding';
import { Badge } from './Badge';
import { entryList, isHidden, type Column2Entry, type Column2Item } from './Column2Entry';
import { ContentWrapper } from './ContentWrapper';
import { NewStartHereButton } from './NewStartHereButton';
import { TourZone } from './TourZone';
import { SIDE_COLUMN_WIDTH, useTwoColumns } from './useTwoColumns';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * What column 1 attaches to its scrolling list: usable as `onScroll` itself, or
 * spread into the list for the scroll, drag-start and drag-end events at once.
 */
export type ScrollHandler = ((e: ScrollEvent) => void) & {
  onScroll: (e: ScrollEvent) => void;
  onScrollBeginDrag: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  scrollEventThrottle: number;
};

export interface TwoColumnsProps {
  column1Content?: (scrollHandler: ScrollHandler) => React.ReactNode;
  column2Content?: Column2Item[];
  containerStyle?: StyleProp<ViewStyle>;
  bottomInset?: boolean;
  disableAnimatedFooter?: boolean;
  actionBarContainerStyle?: StyleProp<ViewStyle>;
  actionBarLayoutStyle?: StyleProp<ViewStyle>;
  /** Accepted for the screens that pass it; the side column does not wait for it. */
  column2Delay?: number;
  testID?: string;
}

const COLUMN1_READY_MS = 400;
const HIDE_MS = 620;
const UNTITLED = '   ';

function makeScrollHandler(onScroll: (e: ScrollEvent) => void, onBegin: () => void, onEnd: () => void): ScrollHandler {
  const handler = ((e: ScrollEvent) => onScroll(e)) as ScrollHandler;
  return Object.assign(handler, {
    onScroll: handler,
    onScrollBeginDrag: onBegin,
    onScrollEndDrag: onEnd,
    scrollEventThrottle: 16,
  });
}

const noop = () => undefined;
const IDLE_HANDLER = makeScrollHandler(noop, noop, noop);

/**
 * The screen scaffold: column 1 and, on wide windows, a side column of panels;
 * on narrow windows the panels become buttons of an action bar at the bottom,
 * each opening its panel in the overlay, and the bar slides away while the
 * member scrolls down.
 */
export function TwoColumns({
  column1Content,
  column2Content,
  containerStyle,
  bottomInset = false,
  disableAnimatedFooter = false,
  actionBarContainerStyle,
  actionBarLayoutStyle,
  testID,
}: TwoColumnsProps) {
  const { C } = useKitTheme();
  const tour = useTourGuide();
  const { overlayPortal } = useNavigator();
  const geometry = useTwoColumns();
  const entries = entryList(column2Content);

  const [column1Ready, setColumn1Ready] = useState(false);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useScreenFocus(() => {
    clearTimeout(readyTimer.current);
    readyTimer.current = setTimeout(() => setColumn1Ready(true), COLUMN1_READY_MS);
  });
  useEffect(() => () => clearTimeout(readyTimer.current), []);

  // One badge per position of the entry list as it was when the layout was made.
  const [badges, setBadges] = useState<string[]>(() => entries.map(() => ''));
  const badgeCallbacks = useRef(new Map<number, (value: unknown) => void>());
  const badgeValueCallback = useCallback((index: number) => {
    let cb = badgeCallbacks.current.get(index);
    if (!cb) {
      cb = (value: unknown) => {
        const text = value == null ? '' : String(value);
        setBadges((all) => {
          if (all[index] === text) return all;
          const next = [...all];
          next[index] = text;
          return next;
        });
      };
      badgeCallbacks.current.set(index, cb);
    }
    return cb;
  }, []);

  const translateY = useRef(new Animated.Value(0)).current;
  const hiding = useRef(initialHidingState(Platform.OS === 'web'));
  const scrollHandler = useMemo(() => {
    if (disableAnimatedFooter) return IDLE_HANDLER;
    return makeScrollHandler(
      (e) => {
        const before = hiding.current.target;
        hiding.current = onScrollOffset(hiding.current, e.nativeEvent.contentOffset.y);
        if (hiding.current.target !== before) {
          Animated.timing(translateY, {
            toValue: hiding.current.target,
            duration: HIDE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: Platform.OS !== 'web',
          }).start();
        }
      },
      () => {
        hiding.current = { ...hiding.current, dragging: true };
      },
      () => {
        hiding.current = { ...hiding.current, dragging: false };
      },
    );
  }, [disableAnimatedFooter, translateY]);

  const openEntry = (entry: Column2Entry, index: number) => {
    if (entry.onPress) {
      entry.onPress();
      return;
    }
    if (!entry.render) {
      Toasty.show(tr('Nothing to render.'), { type: 'warning' });
      return;
    }
    overlayPortal.open({
      headerTitle: entry.headerTitle || UNTITLED,
      render: entry.render({ badgeValueCallback: badgeValueCallback(index) }),
      loadingTime: 0,
    });
  };

  const startHereTitle = tr('Start here');

  const actionButton = (entry: Column2Entry, index: number) => {
    const label = entry.headerTitle || undefined;
    if (entry.headerTitle === startHereTitle) {
      return (
        <TourZone key={index} zone={2} text="👇 Welcome! Tap below to get started.">
          <NewStartHereButton
            onPress={() => {
              tour?.stop();
              openEntry({ ...entry, onPress: undefined }, index);
            }}
          />
        </TourZone>
      );
    }
    if (React.isValidElement(entry.icon)) {
      return (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={entry.key ? `action-${entry.key}` : undefined}
          onPress={() => openEntry(entry, index)}
        >
          {entry.icon}
        </Pressable>
      );
    }
    return (
      <IconOstrel
        key={index}
        name={String(entry.icon)}
        size={scale(20)}
        preset="circular"
        color={entry.color ?? C.text}
        accessibilityLabel={label}
        testID={entry.key ? `action-${entry.key}` : undefined}
        containerStyle={{
          marginHorizontal: spacing(3),
          backgroundColor: entry.color ? withOpacity(entry.color, 0.2) : 'transparent',
        }}
        onPress={() => openEntry(entry, index)}
      />
    );
  };

  const column1 = column1Ready ? (
    column1Content?.(scrollHandler)
  ) : (
    <Rush.Bar indeterminate style={{ width: '100%' }} testID="column1-loading" />
  );

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: C.background }}>
      {column1}
      {geometry.breakpointForTwoColumns ? (
        <ScrollView
          testID="column2"
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          style={{
            position: 'absolute',
            top: 0,
            right: geometry.bandInset,
            width: SIDE_COLUMN_WIDTH,
            maxHeight: '100%',
            paddingTop: spacing(3),
          }}
          contentContainerStyle={[{ paddingBottom: geometry.bottomInset + spacing(5) }, containerStyle]}
        >
          {entries.map((entry, index) =>
            isHidden(entry) ? null : (
              <ContentWrapper key={entry.key ?? index} index={index}>
                {entry.showTitle ? <ListHeader titleTx={entry.headerTitle} /> : null}
                <Layout
                  style={{ backgroundColor: entry.color ?? 'transparent', borderRadius: scale(4), padding: spacing(2) }}
                >
                  {entry.render?.({ badgeValueCallback: badgeValueCallback(index) }) ?? null}
                </Layout>
                {badges[index] ? <Badge value={badges[index]} /> : null}
              </ContentWrapper>
            ),
          )}
        </ScrollView>
      ) : entries.length > 0 ? (
        <Animated.View
          testID="action-bar"
          style={[
            { position: 'absolute', bottom: 0, left: 0, right: 0, borderTopWidth: 1, borderTopColor: C.line },
            disableAnimatedFooter ? null : { transform: [{ translateY }] },
            actionBarContainerStyle,
          ]}
        >
          <Layout level="4" style={actionBarLayoutStyle}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{
                paddingLeft: spacing(3),
                paddingRight: spacing(3),
                paddingTop: spacing(4),
                paddingBottom: bottomInset ? geometry.bottomInset + spacing(4) : spacing(4),
                alignItems: 'center',
              }}
            >
              {entries.map((entry, index) => (isHidden(entry) ? null : actionButton(entry, index)))}
            </ScrollView>
          </Layout>
        </Animated.View>
      ) : null}
    </View>
  );
}
