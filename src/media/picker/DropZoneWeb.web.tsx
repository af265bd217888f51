/*
 * Tracks whether a drag is over the block and filters what is dropped on it. Each drag event
 * passes through `hold`, which keeps the browser from acting and sets the highlight; `drop` then
 * checks the file types and either hands the files to the owner or names the supported types in a
 * dialog.
 */
import React, { useState, type DragEvent } from 'react';

import { useAppContext } from '#/data/state/useAppContext';
import { Poppy } from '#/ui/poppy/Poppy';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { DEFAULT_DROP_TYPES, isAllowedFileType, type DropZoneWebProps } from '#/ui/forms/fields/mediaBoxTypes';

/** A block that takes files dragged in from the desktop; a click on it asks its owner to open the file dialog. */
export function DropZoneWeb({
  children,
  onPress,
  onDragFiles,
  allowedFileTypes = DEFAULT_DROP_TYPES,
}: DropZoneWebProps) {
  const { C } = useAppContext();
  // Drives both the background colour and the text, so a drag that leaves must reset it.
  const [over, setOver] = useState(false);

  // Without this the browser opens the dropped file in place of the app.
  const hold = (e: DragEvent<HTMLDivElement>, dragging: boolean) => {
    // Browsers fire a drop only where the preceding dragover was cancelled, so the drag events
    // need this as much as the drop itself.
    e.preventDefault();
    e.stopPropagation();
    setOver(dragging);
  };

  const drop = (e: DragEvent<HTMLDivElement>) => {
    // Comes first so that the highlight goes even when the files are refused below.
    hold(e, false);
    // A drop without transfer data becomes an empty list, which matches no type and ends in the
    // dialog.
    const files = Array.from(e.dataTransfer?.files ?? []);
    if (!files.some((file) => isAllowedFileType(file.type, allowedFileTypes))) {
      Poppy(
        tr('Invalid file type.'),
        tr('Supported types: {{types}}').replace('{{types}}', allowedFileTypes.map((t) => tr(t)).join(', ')),
      );
      return;
    }
    onDragFiles?.(files);
  };

  return (
    <div
      data-testid="drop-zone"
      role="button"
      onClick={onPress}
      onDragEnter={(e) => hold(e, true)}
      onDragOver={(e) => hold(e, true)}
      onDragLeave={(e) => hold(e, false)}
      onDrop={drop}
      style={{
        width: '100%',
        height: 165,
        border: '2px dashed #ccc',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
        backgroundColor: over ? C.infoBlue : C.surface,
      }}
    >
      <Txt.S1>{over ? tr('Drag and drop your file here!') : tr('Drag and drop file here or click to upload +')}</Txt.S1>
      {children}
    </div>
  );
}
