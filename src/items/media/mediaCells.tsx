/*
 * Connects videos and pictures to the item kind table. For a video it turns the table's arguments
 * into the props and handlers VideoItem expects, and both kinds share one editor, which passes the
 * table's handler and close callback on to the creator.
 */
import React from 'react';

import { ItemType } from '#/shared/items/itemKinds';
import { registerItemKind } from '../host/itemKindTable';
import { VideoItem } from '../video/VideoItem';
import { MediaItemCreator } from './MediaItemCreator';

/** The video item's renderer, and the media item creator as the editor of pictures and videos. */
export function registerMediaCells(): void {
  const renderEditor: Parameters<typeof registerItemKind>[1]['renderEditor'] = ({ cpid, handler, close }) => (
    <MediaItemCreator cpid={cpid} pageContentDocument={handler as never} onCloseCallback={close} />
  );
  registerItemKind(ItemType.VIDEO, {
    renderItem: (args) => (
      <VideoItem
        item={args.item as never}
        cpid={args.cpid}
        pageHandler={{ data: args.page }}
        memberHandler={{ data: args.member as never }}
        serviceType={args.serviceType}
        complete={args.complete}
        editModeEnabled={args.editModeEnabled}
        onComplete={() => args.onComplete()}
        onFoundSuccessfulVimeoToken={(ref) => args.onFoundSuccessfulVimeoToken(ref)}
      />
    ),
    renderEditor,
  });
  // Pictures get an editor but no renderItem from this call.
  registerItemKind(ItemType.PHOTO, { renderEditor });
}
