/*
 * Shows one shared video to a visitor and reports how far they watched. The address is fixed on
 * the first render; it drives the fetch of the item, the contact form and the reports. The player
 * calls back with positions, which feed `updateVideoWatch` and set `ended` when the video is
 * finished. From then on `pathsVisible` and `completionVisible` choose the layer on top: the path
 * tiles first if the item has them, then the closing screen. Refs hold what callbacks must read at
 * its latest value or do just once, and state holds what changes the view.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { log } from '#/platform/log';
import { addContentView, fetchPublicContentItem, fetchSchedulingLink, updateVideoWatchProgress } from '#/data/media';
import type { VideoWatchRequest } from '#/shared/callables';
import { useAppContext } from '#/data/state/useAppContext';
import { VideoItem } from '../video/VideoItem';
import { links } from '#/platform/links';
import { typeOfItem } from '#/shared/items/itemKinds';
import type { ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Ni } from '#/ui/animation';
import { Buttoon } from '#/ui/buttons';
import { Formie } from '#/ui/forms';
import { messageOf, Poppy } from '#/ui/poppy/Poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import {
  needsContactForm,
  parseBoldText,
  preloadSchedulingLink,
  readPublicAddress,
  recipientPhoneOf,
  shouldReport,
  stillOf,
  videoBoxSize,
  type ContactInfo,
  type PublicAddress,
} from './publicContentRules';

interface PathChoice {
  _id?: string;
  title?: string;
  description?: string;
}

interface PublicItem {
  _id: string;
  _teamId?: string;
  title?: string;
  media?: string;
  thumbnail?: string;
  trackable?: boolean;
  enablePathChoice?: boolean;
  pathChoices?: PathChoice[];
  scheduleAtEnd?: string | null;
  /**
   * Fields beyond the listed ones are kept, so the copy handed to the player still carries them.
   */
  [field: string]: unknown;
}

/**
 * Colours for the first three tiles; from the fourth on, a tile takes the theme's accent colour.
 */
const PALETTE = ['#2E4475', '#449DD2', '#79C1E9'];
/** How long the end layers take to come in. */
const SLIDE_MS = 450;
const FADE_MS = 600;

/** What one report of the watch adds to the page's own ids. */
type WatchReport = Pick<VideoWatchRequest, 'progressMillis' | 'progressDuration' | 'newContactInfo' | 'interestForm'>;

/**
 * The bold parts are nested inside one outer `Text`, so the whole value wraps as a single
 * paragraph. Index keys are enough because the parts hold no state.
 */
function BoldText({ value, style, fit }: { value: unknown; style: object; fit?: boolean }) {
  return (
    <Text style={style} adjustsFontSizeToFit={fit}>
      {parseBoldText(value).map((p, i) =>
        p.bold ? (
          <Text key={i} style={{ fontWeight: 'bold' }}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

/** The visitor's name, phone and e-mail, asked before watching when the link does not name the recipient. */
export function InfoForm({ onSubmit }: { onSubmit: (info: ContactInfo) => void }) {
  const navigator = useNavigator();
  return (
    <View style={styles.form} testID="public-info-form">
      <Txt.H6>{tr('Complete the form below to start watching')}</Txt.H6>
      <Formie
        fields={{
          name: { entryType: 'name', label: tr('Your Name *'), placeholder: '', required: true },
          phone: { entryType: 'phone', label: tr('Phone Number *'), placeholder: '', required: true },
          email: { entryType: 'email', label: tr('Email Address *'), placeholder: '', required: true },
        }}
        submitButtonText={tr('Submit')}
        onSubmit={(data, done) => {
          // Missing values become empty strings, so `ContactInfo` holds strings throughout. The
          // values are handed over before `goBack` closes the dialog.
          onSubmit({ name: String(data.name ?? ''), phone: String(data.phone ?? ''), email: String(data.email ?? '') });
          done();
          navigator.goBack();
        }}
      />
    </View>
  );
}

/** The interest form at the end: a full-window layer that slides in, one tile per choice. */
export function PathsScreen({ item, onChoosePath }: { item: PublicItem; onChoosePath: (p: PathChoice) => void }) {
  const { C } = useAppContext();
  const { width, height } = useWindowDimensions();
  // Zero until the first tile is laid out. A common width is applied once this passes 100, capped
  // at the window: a widest tile of 240 gives 240 on a 400-wide window, but 220 on a 220-wide one.
  const [widest, setWidest] = useState(0);
  return (
    <Ni.Layout animation="slideInUp" duration={SLIDE_MS} style={StyleSheet.absoluteFill} testID="paths-screen">
      <ScrollView style={styles.fill} contentContainerStyle={{ minWidth: width, minHeight: height }}>
        <View style={styles.pathsBand}>
          <Txt.H3 style={{ color: C.accent, fontWeight: '400' }}>{tr('Choose your path')}</Txt.H3>
        </View>
        <View style={[styles.tiles, { backgroundColor: C.accent }]}>
          {(item.pathChoices ?? []).map((choice, i) => (
            <Pressable
              key={choice._id ?? i}
              accessibilityRole="button"
              onPress={() => onChoosePath(choice)}
              // Tiles are measured in one pass: each keeps the widest so far, not the last one measured.
              onLayout={(e) => {
                const w = e.nativeEvent.layout.width;
                // The updater form reads the newest value. Tiles of 180, 240 and 200 measured
                // together end at 240; comparing with `widest` from the render would compare each
                // with 0 and end at 200.
                setWidest((seen) => Math.max(seen, w));
              }}
              style={[
                styles.tile,
                { padding: spacing(5), backgroundColor: i < 3 ? PALETTE[i] : C.accent },
                widest > 100 ? { width: Math.min(widest, width) } : null,
              ]}
            >
              {choice.title ? <BoldText value={choice.title} style={styles.tileTitle} /> : null}
              {choice.description ? (
                <BoldText value={choice.description} style={[styles.tileText, { maxWidth: width * 0.9 }]} fit />
              ) : null}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Ni.Layout>
  );
}

/** The last screen, a full-window layer that fades in: a follow-up link when there is one, else thanks. */
export function CompletionScreen({
  item,
  sharerUid,
  schedulingLink,
}: {
  item: PublicItem;
  sharerUid: string | null;
  /**
   * Null and undefined are treated alike here: no link yet, so the screen looks for one itself.
   */
  schedulingLink: string | null | undefined;
}) {
  const { C } = useAppContext();
  // Starts from the link the page preloaded and is not updated from the prop afterwards; a preload
  // that finishes later is made up for by the effect below.
  const [link, setLink] = useState<string | null | undefined>(schedulingLink ?? undefined);
  // Becomes true only when the search for a link finds nothing, so the hint to contact the sender
  // stays away from items that ask for no follow-up.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Nothing to look up when the item wants no follow-up or the link came with the props.
    if (!item.scheduleAtEnd || link) return;
    // Cleared on unmount, so an answer that arrives after the screen is gone sets no state.
    let live = true;
    void preloadSchedulingLink(item, sharerUid ?? '', fetchSchedulingLink).then((found) => {
      if (!live) return;
      if (found) setLink(found);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);
  const still = stillOf(item);
  return (
    <Ni.Layout
      animation="fadeIn"
      duration={FADE_MS}
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: C.background01 }]}
      testID="completion-screen"
    >
      {still ? (
        <Image
          source={{ uri: smallerSizeFromURL(still, WIDTHS.AVT_BIG, 'low') ?? still }}
          blurRadius={10}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: C.background01, opacity: 0.2 }]} />
      {item.scheduleAtEnd && link ? (
        <>
          <Txt.H3 style={[styles.thanks, { color: C.pitchWhite }]} adjustsFontSizeToFit numberOfLines={2}>
            {tr('Thanks for watching!\nWould you like to schedule a follow up?')}
          </Txt.H3>
          <Buttoon status="info" icon={{ name: 'calendar' }} onPress={() => void links.openExternal(link)}>
            {tr('Schedule Meeting')}
          </Buttoon>
        </>
      ) : (
        <>
          <Text style={[styles.thankYou, { color: C.pitchWhite }]} adjustsFontSizeToFit numberOfLines={1}>
            {tr('THANK YOU!')}
          </Text>
          {failed ? (
            <Txt.Helper style={[styles.hint, { color: C.pitchWhite }]}>
              {tr('Reach back out to the person who sent you this video to let them know you watched it!')}
            </Txt.Helper>
          ) : null}
        </>
      )}
    </Ni.Layout>
  );
}

/**
 * Outside a browser there is no `window.location`, and the address then has to come from the
 * route's params.
 */
function currentHref(): string {
  return typeof window !== 'undefined' && window.location ? window.location.href : '';
}

/**
 * The page a prospect opens from a trackable link, without signing in: the
 * shared video, the visitor's form when the link does not name them, the
 * watch reports to the backend, and the interest form and follow-up at the end.
 */
export function PublicContent({
  route,
  navigation,
}: {
  route?: { params?: Partial<Record<string, string>> };
  navigation?: Pick<ScreenProps['navigation'], 'setOptions'>;
}) {
  const { C, setPublicContentViewing } = useAppContext();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // `useRef` keeps the value of the first render, so later changes of the params or the URL do not
  // alter the address. The effects and callbacks below rely on that when they leave it out of
  // their dependencies.
  const address = useRef<PublicAddress>(
    (() => {
      const fromHref = readPublicAddress(currentHref());
      const p = route?.params ?? {};
      // Route params win over the URL. With `||` an empty param falls back to the URL's value,
      // while `rpn` uses `??`, so an empty `rpn` in the params is kept and does not fall back.
      return {
        pageId: p.pageId || fromHref.pageId,
        itemId: p.itemId || fromHref.itemId,
        sharerUid: p.sid || fromHref.sharerUid,
        rpn: p.rpn ?? fromHref.rpn,
        signature: p.sig || fromHref.signature,
      };
    })(),
  ).current;
  // Stays null until a video has loaded, and the loading view is shown for as long as it is null.
  const [item, setItem] = useState<PublicItem | null>(null);
  const [info, setInfo] = useState<ContactInfo | null>(null);
  // Pending from the start when the form will open, so the player never starts under it.
  const [formPending, setFormPending] = useState(() => needsContactForm(address));
  // Set when the player reports a position equal to the duration; it takes the player away and
  // lets the end layers in.
  const [ended, setEnded] = useState(false);
  // Set after the backend has accepted a choice. It moves the visitor from the tiles to the
  // closing screen and blocks a second choice.
  const [pathChosen, setPathChosen] = useState(false);
  const [schedulingLink, setSchedulingLink] = useState<string | null | undefined>(undefined);
  // One copy for the player, so that it is not rebuilt at every change of the page's state.
  const shownItem = useMemo(() => (item ? { ...item, disableShare: true } : null), [item]);
  // A ref rather than state: the form must open once per page, and noting that needs no new
  // render.
  const formOpened = useRef(false);
  // Position in milliseconds of the last report, compared with the current one by `shouldReport`.
  const lastReported = useRef(0);
  // Contact paths returned by an earlier report and sent along with the later ones.
  const recipientPaths = useRef<string[] | null>(null);
  const invalidShown = useRef(false);
  const infoRef = useRef<ContactInfo | null>(null);
  // Refreshed on each render, so a callback created before the form was submitted still reads the
  // submitted details.
  infoRef.current = info;

  useEffect(() => {
    log.debug(`Fetching item at path: ${address.pageId}/${address.itemId}`);
    fetchPublicContentItem(address.pageId, address.itemId).then(
      (reply) => {
        const loaded = reply?.data?.item;
        // Anything but a video leaves `item` null, so the loading view stays behind the dialog.
        if (loaded && typeOfItem(loaded as never)?.itemType === 'VIDEO') {
          setItem(loaded);
          return;
        }
        console.error(JSON.stringify(reply));
        Poppy(tr("Content couldn't be loaded"), JSON.stringify(reply));
      },
      (error) => {
        // The backend refuses what is not a shared video: for the visitor that is content that cannot load.
        const code = String((error as { code?: unknown })?.code ?? '');
        // A substring match, so a code with a prefix, such as `functions/not-found`, is recognised
        // too.
        if (/permission-denied|not-found/.test(code)) {
          Poppy(tr("Content couldn't be loaded"), messageOf(error));
          return;
        }
        Poppy(tr('Error'), messageOf(error));
      },
    );
    // Leaving the page clears the viewing flag, which lives in the app-wide context and would
    // otherwise outlast this screen.
    return () => setPublicContentViewing(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address is read once
  }, []);

  // The form opens over the loaded page: the dialog portal is ready by then, and the still shows behind it.
  useEffect(() => {
    // Waits for the item, skips links that already name the recipient, and opens the form at most
    // once.
    if (!item || !needsContactForm(address) || formOpened.current) return;
    formOpened.current = true;
    setFormPending(true);
    navigator.dialogPortal.open({
      headerTitle: '',
      hideClose: true,
      render: (
        <InfoForm
          onSubmit={(values) => {
            // Ending the pending state mounts the player, and storing the details gives its first
            // reports a phone to send.
            setFormPending(false);
            setInfo(values);
          }}
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the loaded item
  }, [item]);

  useEffect(() => {
    // The lookup needs a sharer, so a link without one preloads nothing.
    if (!item || !address.sharerUid) return;
    log.debug('Preloading scheduling link...');
    // A failure is just logged here, because the closing screen searches again when it opens
    // without a link.
    preloadSchedulingLink(item, address.sharerUid, fetchSchedulingLink).then(setSchedulingLink, (error) =>
      log.debug('Failed to preload scheduling link: ', error),
    );
  }, [item, address.sharerUid]);

  // A function and not a value, so the phone is worked out at the moment of each report, after the
  // form may have been filled in.
  const phone = () => recipientPhoneOf(infoRef.current, address.rpn);

  // Sends one report, either a watch position or a path choice, with the ids that both need. It
  // resolves to undefined without calling the backend when an id is missing, and rejects when the
  // backend refuses, leaving the error to the caller.
  const updateVideoWatch = useCallback(
    async (fields: WatchReport) => {
      const recipientPhoneNumber = phone();
      if (!recipientPhoneNumber || !address.sharerUid || !address.pageId || !item?._id) {
        // One dialog is enough: every later report point would say the same.
        if (!invalidShown.current) {
          invalidShown.current = true;
          Poppy(
            tr('Invalid api call'),
            "updateVideoWatch needs 'recipientPhoneNumber','sharerUid','pageId','item._id'\n\n(Report to devs)",
          );
        }
        return undefined;
      }
      // The signature and the contact paths are spread in only when present, so the request has no
      // empty keys for them.
      const reply = await updateVideoWatchProgress({
        recipientPhoneNumber,
        sharerUid: address.sharerUid,
        pageId: address.pageId,
        itemId: item._id,
        ...fields,
        ...(address.signature ? { signature: address.signature } : {}),
        ...(recipientPaths.current ? { recipientFrbsPaths: recipientPaths.current } : {}),
      });
      const paths = reply?.data?.recipientFrbsPaths;
      // A reply without paths, or with an empty list, keeps the ones already known.
      if (Array.isArray(paths) && paths.length) recipientPaths.current = paths;
      return reply;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address is fixed
    [item],
  );

  // Called by the player with both values in milliseconds. It detects the end and decides whether
  // this position is worth a report.
  const onDurationChange = (position: number, duration: number) => {
    const recipient = phone();
    // A phone under three characters stops everything here, the end layers included: a link with
    // `55` plays the video but shows no closing screen.
    if (!recipient || recipient.length < 3 || !item) return;
    // Comes before the report check, so the end layers do not depend on a report being due. 30000
    // of 30000 gives 1 and ends the video; 29999 does not.
    if (duration > 0 && position / duration === 1) setEnded(true);
    if (!shouldReport(lastReported.current, position)) return;
    log.debug('Updating video watch progress at milli marker ', position);
    // Moved forward before the call is sent, so positions that arrive while it is under way are
    // measured from this one and do not repeat it.
    lastReported.current = position;
    // The result is not awaited and a rejection is dropped, so a failed progress report does not
    // interrupt the video.
    updateVideoWatch({
      progressDuration: duration,
      progressMillis: position,
      newContactInfo: infoRef.current ? { ...infoRef.current } : undefined,
    }).catch(() => undefined);
  };

  // Records the finished view as a separate call. The end layers do not wait for it, since they
  // follow `ended`.
  const onComplete = () => {
    if (!item) return;
    // The backend writes the view from the item itself; the page names the item, the sharer and the visitor.
    addContentView({
      pageId: address.pageId,
      itemId: item._id,
      sharerUid: address.sharerUid ?? '',
      recipientPhoneNumber: phone(),
      ...(address.signature ? { signature: address.signature } : {}),
    }).catch((error) => globalThis.alert?.(messageOf(error)));
  };

  const handlePathChoice = async (pathChoice: PathChoice) => {
    // A press that lands after a choice was accepted is ignored, so the recorded choice is not
    // overwritten.
    if (pathChosen) {
      log.debug('Already showing completion page, not recording another path choice.');
      return;
    }
    try {
      // Awaited before the state changes: if the backend refuses, the tiles stay up and the
      // visitor can choose again.
      await updateVideoWatch({ interestForm: { pathChoice } });
      setPathChosen(true);
    } catch (error) {
      Poppy(tr('Failed to submit'), tr('Please inform the person who shared this with you.') + '\n' + messageOf(error));
    }
  };

  // Needs the item's switch, at least one choice and the end of the video, and gives way as soon
  // as a choice is recorded.
  const pathsVisible =
    !!item && item.enablePathChoice === true && (item.pathChoices?.length ?? 0) > 0 && ended && !pathChosen;
  // At the end, an item with an empty choice list goes straight to the closing screen; one with
  // choices gets there through `pathChosen`.
  const completionVisible = pathChosen || (ended && !pathsVisible);
  // The end layers take the whole window: the route's header bar (it has no title) makes way for them.
  const endShowing = pathsVisible || completionVisible;
  useEffect(() => {
    // `navigation` is optional, so the page also renders without a route around it.
    if (endShowing) navigation?.setOptions({ headerShown: false });
  }, [endShowing, navigation]);

  // This return stands below the hooks, because React needs them called in the same order on each
  // render.
  if (!item) {
    return (
      <View style={[styles.fill, styles.center]} testID="public-content-loading">
        <Txt.H1>{tr('Video Loading')}</Txt.H1>
        <ActivityIndicator color={C.primary} />
      </View>
    );
  }

  const box = videoBoxSize(width);
  const still = stillOf(item);
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: C.background }]} testID="public-content">
      <View style={{ width: box.width, minHeight: box.height }}>
        {formPending || ended ? (
          <View style={{ width: box.width, height: box.height }}>
            {still ? (
              <Image
                source={{ uri: smallerSizeFromURL(still, WIDTHS.MOBILE_LANDSCAPE, 'low') ?? still }}
                blurRadius={6}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <View style={[styles.fill, styles.center]}>
              <Buttoon size="small" icon={{ name: 'play' }} onPress={() => setFormPending(false)}>
                {ended ? tr('Watch from beginning') : tr('Begin watching')}
              </Buttoon>
            </View>
          </View>
        ) : (
          <VideoItem
            item={shownItem ?? item}
            cpid={address.pageId}
            serviceType={typeOfItem(item as never)?.serviceType ?? 'CLOUDINARY'}
            playInView
            onComplete={onComplete}
            onDurationChange={onDurationChange}
          />
        )}
      </View>
      {pathsVisible ? <PathsScreen item={item} onChoosePath={(p) => void handlePathChoice(p)} /> : null}
      {completionVisible ? (
        <CompletionScreen item={item} sharerUid={address.sharerUid} schedulingLink={schedulingLink} />
      ) : null}
    </View>
  );
}

/**
 * The end layers add `absoluteFill` to these styles, so `fill` and `center` only arrange content
 * inside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 8, minWidth: 300 },
  pathsBand: { backgroundColor: '#fff', minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flexGrow: 1 },
  tileTitle: { color: '#fff', fontWeight: '500', marginBottom: 8, fontSize: 22 },
  tileText: { fontSize: 19, color: '#fff', fontWeight: '400', lineHeight: 33 },
  thanks: { fontSize: 27, fontWeight: '500', width: '90%', textAlign: 'center', marginBottom: 16 },
  thankYou: { fontSize: 65, width: '90%', textAlign: 'center' },
  hint: { width: '90%', textAlign: 'center' },
});
