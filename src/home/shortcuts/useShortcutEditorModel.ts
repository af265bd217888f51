/*
 * Holds the state and the actions of the form that creates, edits or removes a shortcut. The
 * presence of shortcutsHandler selects creation; otherwise the record of editingDocId is loaded
 * and copied into the form once. Fields start as undefined, which means "no value yet", and such
 * fields are left out of the write. Both create and save upload a newly picked thumbnail first,
 * then write the record, and only after a successful write show a message and go back.
 */
import { useEffect, useRef, useState } from 'react';

import { DefaultMoreData } from '#/data/backend/recordFactories';
import { validateWebUrl } from '#/data/fn/validation';
import { uploadMedia, type UploadSource } from '#/data/media/uploadMedia';
import {
  INAPP_PREFIX,
  inappScreenName,
  useMoreDocument,
  type MoreCollection,
  type ShortcutRecord,
} from '#/data/shortcuts';
import { useAppContext } from '#/data/state/useAppContext';
import { CLOUDINARY_FOLDER } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr } from '#/ui';
import type { MediaSelection } from '#/ui/forms/fields/mediaBoxTypes';

export type ShortcutEditorType = 'link' | 'contact' | 'inapp';

export interface ShortcutEditorProps {
  /** The team's shortcut collection: its presence makes this a creation form. */
  shortcutsHandler?: MoreCollection;
  /**
   * Ignored when shortcutsHandler is given: creation loads no stored record.
   */
  editingDocId?: string;
  /**
   * Any string is accepted, and one missing from TAB_OF_TYPE opens the first tab.
   */
  type?: ShortcutEditorType | (string & {});
  mode?: 'default' | 'from-home';
  [prop: string]: unknown;
}

/** The in-app screens a widget shortcut of this form may name. */
export const INAPP_ENTRIES = ['Admin Portal', 'Contact Manager', 'Your Stats'] as const;

/**
 * Gives the opening tab while the record is still loading; tabOfRecord then replaces it by what
 * the record holds.
 */
const TAB_OF_TYPE: Record<string, number> = { link: 0, contact: 1, inapp: 2 };

/** The tab a stored shortcut opens on: widgets and pages, contacts, else links. */
export function tabOfRecord(record: Pick<ShortcutRecord, 'link' | 'contactEmail' | 'contactPhone'>): number {
  const link = String(record.link ?? '');
  // Tested before the contact fields, so a record with the link "page:abc" and a phone number
  // opens on tab 2, not 1.
  if (link.startsWith('inapp:') || link.startsWith('page:')) return 2;
  if (record.contactPhone || record.contactEmail) return 1;
  return 0;
}

/** The link the form stands for on a tab; on "Widget" a stored link naming no entry is kept as stored. */
export function linkOfForm(tab: number, url: string | undefined, inappIndex: number, storedLink?: string): string {
  if (tab === 0) return validateWebUrl(url);
  // A string rather than undefined, so the write includes it and replaces the link stored before.
  if (tab === 1) return '';
  // A stored "page:abc" matches no entry and is returned untouched, so saving does not turn a page
  // into a widget. Creation passes no storedLink and goes on to the chosen entry.
  if (storedLink !== undefined && !INAPP_ENTRIES.some((e) => storedLink === INAPP_PREFIX + e)) return storedLink;
  return INAPP_PREFIX + INAPP_ENTRIES[inappIndex];
}

/** The fields that hold a value; the rest are left out of the write. */
function defined<T extends Record<string, unknown>>(fields: T): Partial<T> {
  // Only undefined is dropped. An empty string, 0 or false is written, which is how a cleared
  // field or a removed star reaches the record.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

interface Picked {
  uri: string;
  source: UploadSource;
}

/**
 * Reads both selection shapes: an address on the selection itself wins over the first asset that
 * has one. The upload source is the file object if present, else the address. No address at all
 * means nothing was picked.
 */
function pickedOf(selection: MediaSelection | null): Picked | undefined {
  const asset = selection?.assets?.find((a) => !!a?.uri);
  const uri = selection?.uri ?? asset?.uri;
  if (!uri) return undefined;
  return { uri, source: selection?.file ?? asset?.file ?? uri };
}

/**
 * The callers treat the outcomes differently: after { ok: false } they still write the record,
 * without a new logo, while null ends create or save before anything is written.
 */
type Upload = { ok: true; url: string } | { ok: false } | null;

export function useShortcutEditorModel({
  shortcutsHandler,
  editingDocId,
  type,
  mode = 'default',
}: ShortcutEditorProps) {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const creating = !!shortcutsHandler;
  const stored = useMoreDocument(creating ? undefined : editingDocId);
  const record = stored.data;

  const [tab, setTab] = useState(() => (editingDocId && type ? (TAB_OF_TYPE[type] ?? 0) : 0));
  const [name, setName] = useState<string | undefined>(undefined);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const [storedLogo, setStoredLogo] = useState<string | undefined>(undefined);
  // From home the star starts on, and the fill below skips the stored value so that it stays on.
  const [starred, setStarred] = useState<boolean | undefined>(mode === 'from-home' ? true : undefined);
  const [position, setPosition] = useState<number | undefined>(undefined);
  // Index 2 is "Your Stats", kept unless the stored link names another entry.
  const [inappIndex, setInappIndex] = useState(2);
  // A ref, so that marking the form as filled causes no extra render.
  const filled = useRef(false);

  // Filled once from the stored shortcut; later changes of the record leave the form alone.
  useEffect(() => {
    if (filled.current || !record) return;
    filled.current = true;
    setName(record.name);
    // The first address that is set fills the one field; on the link tab, save writes it to `link`
    // whichever field it came from.
    setUrl(record.link || record.iosLink || record.androidLink || record.otherLink || '');
    setEmail(record.contactEmail);
    setPhone(record.contactPhone);
    setStoredLogo(record.logo);
    if (mode !== 'from-home') setStarred(record.isStarred);
    setPosition(record.position);
    setTab(tabOfRecord(record));
  }, [record, mode]);

  const storedLink = record?.link;
  useEffect(() => {
    // Runs whenever the stored link changes, unlike the one-time fill. A screen outside
    // INAPP_ENTRIES gives -1 and leaves the index alone.
    const found = INAPP_ENTRIES.indexOf(inappScreenName(String(storedLink ?? '')) as (typeof INAPP_ENTRIES)[number]);
    if (found >= 0) setInappIndex(found);
  }, [storedLink]);

  const chooseTab = (next: number) => {
    setTab(next);
    // While editing, switching tabs discards nothing. In creation, the values of the tab left
    // behind are cleared so they don't end up in the new record.
    if (!creating) return;
    if (next === 0) {
      setEmail('');
      setPhone('');
    } else if (next === 1) setUrl('');
  };

  const thumbnail = picked?.uri ?? storedLogo;
  // Picking the picture that is already stored counts as no change and causes no upload.
  const newThumbnail = picked && picked.uri !== storedLogo ? picked : undefined;

  /** Uploads the new thumbnail: its address, a failure, or null when the upload gave nothing. */
  const upload = async (): Promise<Upload> => {
    if (!newThumbnail) return { ok: false };
    try {
      const reply = await uploadMedia(newThumbnail.source, {
        title: `shortcut-icon-${name ?? ''}`,
        folder: `${CLOUDINARY_FOLDER.CLIENTS}/${teamId}`,
        type: 'image',
      });
      const address = reply?.secure_url ?? reply?.url;
      return address ? { ok: true, url: address } : null;
    } catch {
      return { ok: false };
    }
  };

  const create = async () => {
    let logo = '';
    if (newThumbnail) {
      const result = await upload();
      if (result === null) return;
      if (result.ok) logo = result.url;
      else Toasty.show(tr('Error uploading thumbnail. A shortcut is created without a thumbnail.'), { type: 'normal' });
    }
    // Order matters in this object: the defaults come first, the form's values override them, and
    // logo and position come last, so a new shortcut always gets position 0.
    const id = await shortcutsHandler!.add({
      ...DefaultMoreData({ teamId: teamId ?? '' }),
      ...defined({
        name,
        link: linkOfForm(tab, url, inappIndex),
        contactEmail: email,
        contactPhone: phone,
        isStarred: starred,
      }),
      logo,
      position: 0,
    });
    // The form stays open on failure, so what was entered is kept for another try.
    if (!id) {
      Toasty.show(tr('Failed to create a shortcut'), { type: 'danger' });
      return;
    }
    Toasty.show(tr('Successfully create a shortcut!'), { type: 'success' });
    navigator.goBack();
  };

  const save = async () => {
    // Stays undefined without a successful upload, so the field is left out and the stored logo
    // survives.
    let logo: string | undefined;
    if (newThumbnail) {
      const result = await upload();
      if (result === null) return;
      if (result.ok) logo = result.url;
      else Toasty.show(tr('Error uploading thumbnail. A shortcut is updated without a thumbnail.'), { type: 'normal' });
    }
    try {
      await stored.update(
        defined({
          name,
          link: linkOfForm(tab, url, inappIndex, tab === 2 ? String(storedLink ?? '') : undefined),
          contactEmail: email,
          contactPhone: phone,
          logo,
          position,
          isStarred: starred,
        }),
      );
    } catch {
      Toasty.show(tr('Failed to update a shortcut'), { type: 'danger' });
      return;
    }
    Toasty.show(tr('Successfully update a shortcut!'), { type: 'success' });
    navigator.goBack();
  };

  const remove = () =>
    Poppy(
      tr('Final Check'),
      tr('Do you want to remove this shortcut?'),
      { text: 'Cancel' },
      {
        text: 'Yes',
        // Nothing is deleted before "Yes" is pressed, and the form closes only once the deletion
        // has succeeded.
        onPress: async () => {
          try {
            await stored.deleteDocument();
          } catch {
            Toasty.show(tr('Failed to remove the shortcut'), { type: 'danger' });
            return;
          }
          Toasty.show(tr('Shortcut removed'), { type: 'normal' });
          navigator.goBack();
        },
      },
    );

  // The text fields are returned as strings for the inputs, while the state behind them may still
  // be undefined for the write.
  return {
    creating,
    editing: !!editingDocId && !!type && !creating,
    tab,
    chooseTab,
    name: name ?? '',
    setName,
    url: url ?? '',
    setUrl,
    email: email ?? '',
    setEmail,
    phone: phone ?? '',
    setPhone,
    thumbnail,
    storedLogo,
    // A null selection drops the pick, and the thumbnail falls back to the stored logo.
    pick: (selection: MediaSelection | null) => setPicked(pickedOf(selection)),
    starred: !!starred,
    toggleStar: () => setStarred(!starred),
    create,
    save,
    remove,
  };
}
