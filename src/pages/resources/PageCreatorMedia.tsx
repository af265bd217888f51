/*
 * Renders the media input of a page and reports each usable medium through `onSelect`. A medium
 * reaches it by two paths: text typed into the field, once `recognizeMediaLink` knows its kind,
 * and a file picked from the library. The field's text is the only state behind the kind label and
 * the error caption, since both are worked out again on each render. Dropped files take a separate
 * path that ends in the progress rows and never calls `onSelect`.
 */
import { Input } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { DropZoneWeb } from '#/media';
import { mediaPicker } from '#/platform/mediaPicker';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';

export type PageMediaLinkKind = 'youtube' | 'vimeo' | 'dropbox' | 'image' | 'video';

/**
 * What `onSelect` receives. `mimeType` is filled in only for a picked file, as a typed link gives
 * nothing but its address and kind.
 */
export interface PageMedia {
  uri: string;
  type: PageMediaLinkKind;
  mimeType?: string;
}

/**
 * Tested against the path alone and anchored at its end, so `/a.JPG` matches while `/a.png/view`
 * does not.
 */
const IMAGE_ENDINGS = /\.(jpe?g|png|gif|webp|heic|svg)$/i;
const VIDEO_ENDINGS = /\.(mp4|mov|m4v|webm)$/i;

function hostIs(host: string, domain: string): boolean {
  return host === domain || host.endsWith('.' + domain);
}

/** The kind of a pasted web address, judged by its host and path; null for anything this field cannot show. */
export function recognizeMediaLink(text: string): PageMediaLinkKind | null {
  let url: URL;
  try {
    // `URL` throws on text without a scheme, so a half-typed address ends in the catch as null
    // instead of breaking the render that asks for its kind.
    url = new URL(text.trim());
  } catch {
    return null;
  }
  // Must come before the ending tests: `javascript:alert(1)//a.png` parses, and its path would
  // otherwise count as an image.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  if (hostIs(host, 'youtube.com') || host === 'youtu.be') return 'youtube';
  if (hostIs(host, 'vimeo.com')) return 'vimeo';
  // Hosts are judged before endings, so a Dropbox link to `photo.png` is 'dropbox', not 'image'.
  if (hostIs(host, 'dropbox.com')) return 'dropbox';
  if (IMAGE_ENDINGS.test(url.pathname)) return 'image';
  if (VIDEO_ENDINGS.test(url.pathname)) return 'video';
  return null;
}

const SIMULATED_STEP_MS = 120;

/**
 * A page's media input: a photo or video address, a "Select" link to the
 * library, and on the web a drop area. Dropped files are not sent anywhere:
 * the area only plays an upload's progress.
 */
export function PageCreatorMedia({ onSelect }: { onSelect?: (media: PageMedia) => void }) {
  const [link, setLink] = useState('');
  const [dropped, setDropped] = useState<{ name: string; progress: number }[]>([]);
  // Kept in a ref because the interval must be reachable from later drops and from the unmount
  // cleanup, and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);

  const kind = link ? recognizeMediaLink(link) : null;
  const changeLink = (text: string) => {
    setLink(text);
    // Judged from `text`, because `kind` still belongs to the previous render here. Each edit that
    // leaves a recognised link reports again, so `onSelect` can run several times for one address.
    const recognized = recognizeMediaLink(text);
    if (recognized) onSelect?.({ uri: text.trim(), type: recognized });
  };

  const select = async () => {
    const picked = await mediaPicker.pickMedia(['image', 'video']);
    // Nothing picked means nothing reported; a link reported earlier stands.
    if (!picked) return;
    onSelect?.({ uri: picked.uri, type: picked.type === 'video' ? 'video' : 'image', mimeType: picked.mimeType });
  };

  const simulateUpload = (files: File[]) => {
    setDropped(files.map((f) => ({ name: f.name, progress: 0 })));
    // A second drop replaces the rows, so the earlier interval has to stop first; otherwise two
    // would advance the same rows at double speed.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      setDropped((all) => {
        // Ten points a step, capped at 100: a row is full after 10 steps of 120 ms, about 1.2
        // seconds.
        const next = all.map((f) => ({ ...f, progress: Math.min(100, f.progress + 10) }));
        if (next.every((f) => f.progress >= 100) && timer.current) clearInterval(timer.current);
        return next;
      });
    }, SIMULATED_STEP_MS);
  };

  return (
    <View testID="page-creator-media">
      <Input
        placeholder={tr('Photo or video link')}
        value={link}
        onChangeText={changeLink}
        autoCapitalize="none"
        caption={link && !kind ? tr('Not a photo or video link') : undefined}
        status={link && !kind ? 'danger' : 'basic'}
      />
      {kind ? <Txt.C1 testID="page-media-kind">{kind}</Txt.C1> : null}
      <Pressable accessibilityRole="link" onPress={() => void select()} style={{ marginVertical: spacing(2) }}>
        <Txt.S1>{tr('Select')}</Txt.S1>
      </Pressable>
      {Platform.OS === 'web' ? (
        <DropZoneWeb allowedFileTypes={['image', 'video']} onPress={() => void select()} onDragFiles={simulateUpload}>
          <Txt.C1>{tr('Drag and drop a photo/video or select them manually')}</Txt.C1>
          {dropped.map((f) => (
            <Txt.C2 key={f.name}>{`${f.name} ${f.progress}%`}</Txt.C2>
          ))}
        </DropZoneWeb>
      ) : null}
    </View>
  );
}
