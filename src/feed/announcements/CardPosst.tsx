/*
 * Shows one announcement as a card, either from a record handed in or from one read live by its
 * id, and lets a store-review account report it. CardPosst settles which record is shown, and
 * CardPosstContent draws it: media or a YouTube player on top, then the body, the link button and
 * the footer. The card's link is worked out first, because both the cleaned body and the choice of
 * player depend on it. A deleted or scheduled record is still drawn, with a status colour on the
 * card.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members/useUserProfile';
import { fileReport, POSST_STATUS, posstPath, usePosstDocument, type PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { YoutubeVideolly } from '#/media';
import { Buttoon, Kitten, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { errorText } from '../comments/commentText';
import { isStoreReviewAccount } from '../comments/storeReview';
import { GoToPage } from './GoToPage';
import { PosstFooter } from './PosstFooter';
import { PosstMediaRoll } from './PosstMediaRoll';

export interface CardPosstProps {
  posst?: PosstRecord | null;
  /** Read live by id, shown once loaded. */
  posstId?: string;
  playInView?: boolean;
}

const PAGE_PREFIX = 'page:';
const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'];

/** The card's own link: `goToPage`, unless that is a page of the app, when it is the body's first web address. */
export function cardLinkOf(posst: Pick<PosstRecord, 'goToPage' | 'body'>): string {
  // With goToPage "page:abc" the button opens that page, so the body's own address counts as the
  // card's link. Without a goToPage the result is an empty string, and shownBody then leaves the
  // body whole.
  const goTo = posst.goToPage;
  if (typeof goTo === 'string' && goTo.startsWith(PAGE_PREFIX))
    return fn.js.extractLinkFromBody(posst.body ?? '') || '';
  return typeof goTo === 'string' ? goTo : '';
}

/** The body as shown: "\n" marks as line breaks, the card's link taken out once. */
export function shownBody(body: string | null | undefined, link: string): string {
  // The split looks for a backslash followed by the letter n, two characters of the stored text;
  // real line breaks pass through unchanged.
  const text = (body ?? '').split('\\n').join('\n');
  // A plain string pattern replaces its first match alone, so a second mention of the link stays
  // in the text.
  return link ? text.replace(link, '') : text;
}

export function cardStatus(status: PosstRecord['status'] | undefined): 'danger' | 'warning' | undefined {
  if (status === POSST_STATUS.DELETED) return 'danger';
  if (status === POSST_STATUS.SCHEDULED) return 'warning';
  return undefined;
}

/** One announcement: its media, body, link, author, and likes, comments, pin, edit and delete. */
export function CardPosst({ posst, posstId, playInView }: CardPosstProps) {
  const live = usePosstDocument(posstId);
  const [shown, setShown] = useState<PosstRecord | null>(posst ?? null);
  // The record handed in fills the card while the live read has delivered nothing. Once live data
  // is there, this effect stands back, so a later change of the prop cannot overwrite it.
  useEffect(() => {
    if (!posstId || !live.data) setShown(posst ?? null);
  }, [posst, posstId, live.data]);
  useEffect(() => {
    if (posstId && live.data) setShown(live.data);
  }, [posstId, live.data]);
  if (!shown) return null;
  return <CardPosstContent posst={shown} playInView={playInView} />;
}

function CardPosstContent({ posst, playInView }: { posst: PosstRecord; playInView?: boolean }) {
  const { frbsUser } = useAppContext();
  const profile = useUserProfile();
  const link = cardLinkOf(posst);
  const body = useMemo(() => shownBody(posst.body, link), [posst.body, link]);
  // The player needs a medias list that exists and is empty. A record without the list goes to
  // PosstMediaRoll, which draws an empty view for it.
  const youtube = (posst.medias ?? []).length === 0 && !!posst.medias && YOUTUBE_DOMAINS.some((d) => link.includes(d));
  const status = cardStatus(posst.status);

  const onReport = () =>
    Poppy(
      tr('Are you sure you want to report/flag this post?'),
      tr('It will be taken down immediately if containing inappropriate or abusive content.'),
      { text: tr('Cancel') },
      {
        text: tr('Yes, report!'),
        onPress: () =>
          void fileReport({
            _teamId: posst._teamId,
            kind: 'posst',
            path: posstPath(posst._pid),
            text: posst.body ?? '',
            authorUid: posst.author?._id ?? '',
            reporterUid: profile.data?._id ?? '',
          }).then(
            () => Toasty.show(tr('Post reported and being reviewed!'), { type: 'normal' }),
            (e: unknown) => Poppy(tr('Failed to report post'), errorText(e)),
          ),
      },
    );

  return (
    <Kitten.Card status={status} testID="card-posst">
      {youtube ? (
        <YoutubeVideolly
          item={{ media: link, title: '' }}
          videoId={fn.media.getYoutubeId(link)}
          playInView={playInView}
        />
      ) : (
        <PosstMediaRoll posst={posst} playInView={playInView} />
      )}
      <Txt.P1 style={styles.body} testID="posst-body">
        {body}
      </Txt.P1>
      <GoToPage posst={posst} />
      <PosstFooter posst={posst} />
      {isStoreReviewAccount(frbsUser?.email) ? (
        <View style={styles.centre}>
          <Buttoon status="danger" appearance="ghost" icon={{ name: 'flag' }} onPress={onReport}>
            {tr('Report')}
          </Buttoon>
        </View>
      ) : null}
    </Kitten.Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: spacing(2) },
  centre: { alignItems: 'center' },
});
