/*
 * Holds the shared state of the list-building exercise: phone-book permission and entries, the
 * team's qualifications and the chosen contacts. The permission drives the phone book: once it
 * becomes granted, by the quiet check on mount or by a request, an effect loads the entries.
 * Qualifications are derived from the team's configuration document, and the two lookup functions
 * are rebuilt with them. Screens read everything through one memoized context value.
 */
import { toasts } from '#/shared/feedback';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { links } from '#/platform/links';
import { phoneBook, type PhoneBookEntry, type PhoneBookQuery } from '#/platform/phonebook';
import { tr } from '#/shared/i18n/tr';
import { COLL, configDocId } from '../collections';
import type { TeamConfig } from '../config';
import { useConfigDocument } from '../config/useConfigDocument';
import type { ContactRecord } from '../contacts/ContactRecord';
import { androidPrecheckIfNeeded } from '../fn/phoneContacts';
import { useAppContext } from '../state/useAppContext';
import type { BMLQualification } from './BMLQuestion';
import { pointersOf, qualificationNames, qualificationsOfConfig } from './qualifications';
import { log } from '#/platform/log';

/** The phone-book permission as the phone book reports it. */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined' | (string & {});

/** What the list-building exercise shares across its screens and with the contacts. */
export interface BMLMContextValue {
  /**
   * Stays 'undetermined' until access is found granted or a request has been answered.
   */
  permStatus: ContactsPermission;
  /** Asks for phone-book access; fails when the member declines the app's own explanation. */
  getPermissions: () => Promise<ContactsPermission>;
  contacts: PhoneBookEntry[];
  setContacts: (contacts: PhoneBookEntry[]) => void;
  /** The team's qualifications without the disabled ones; empty until the team configuration loads. */
  qualificationData: BMLQualification[];
  /**
   * Looks the ids up in `qualificationData`, so the result changes once the team configuration has
   * loaded.
   */
  getQualificationNames: (ids?: readonly string[] | null) => string[];
  getPointers: (ids?: readonly string[] | null) => number;
  bmlContacts: ContactRecord[];
  setBmlContacts: (contacts: ContactRecord[]) => void;
  /** Tells the list screen to rebuild its sections from `bmlContacts`. */
  refreshList: boolean;
  setRefreshList: (refresh: boolean) => void;
}

const noop = () => undefined;

/**
 * What a component reads outside the provider: setters that do nothing, and a permission request
 * that prompts nobody and resolves to 'undetermined'.
 */
export const BMLMContext = createContext<BMLMContextValue>({
  permStatus: 'undetermined',
  getPermissions: async () => 'undetermined',
  contacts: [],
  setContacts: noop,
  qualificationData: [],
  getQualificationNames: () => [],
  getPointers: () => 0,
  bmlContacts: [],
  setBmlContacts: noop,
  refreshList: true,
  setRefreshList: noop,
});

export function useBMLMContext(): BMLMContextValue {
  return useContext(BMLMContext);
}

/** What the exercise reads of a phone-book entry. */
const PHONE_CONTACT_QUERY: PhoneBookQuery = { fields: ['emails', 'name', 'phoneNumbers', 'image'] };

/** The phone book's entries, or false when access is not granted or reading failed. */
async function loadPhoneContacts(): Promise<PhoneBookEntry[] | false> {
  try {
    // Asks for the current status again instead of trusting the caller, so the entries are not
    // requested without access.
    if ((await phoneBook.getPermission()) !== 'granted') return false;
    // The await keeps a failed read inside this try; a bare return of the promise would pass the
    // rejection by the catch.
    return await phoneBook.getEntries(PHONE_CONTACT_QUERY);
  } catch (error) {
    log.debug('[contacts] Failed to read the phone book: ', error);
    toasts.show(tr('Error while getting your phone contacts. Please Grant Permission.'), { type: 'danger' });
    return false;
  }
}

function openDeviceSettings(): void {
  links.openSettings().catch(() => log.debug("Can't handle settings url"));
}

/** Holds the list-building state for the whole app; mounted once inside `AppProvider`. */
export function BMLMProvider({ children }: { children?: React.ReactNode }) {
  const { teamId } = useAppContext();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const [permStatus, setPermStatus] = useState<ContactsPermission>('undetermined');
  const [contacts, setContacts] = useState<PhoneBookEntry[]>([]);
  const [bmlContacts, setBmlContacts] = useState<ContactRecord[]>([]);
  const [refreshList, setRefreshList] = useState(true);

  // Access granted earlier needs no prompt: find out quietly.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    phoneBook
      .getPermission()
      .then((status) => {
        // Any status but 'granted' is ignored here, so a member who was never asked in this
        // session is not shown as having declined.
        if (live && status === 'granted') setPermStatus('granted');
      })
      .catch((error: unknown) => log.debug('[contacts] Failed to read the phone-book permission: ', error));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Runs again only when the status changes. While it stays granted, entries added to the phone
    // book later are not picked up.
    if (permStatus !== 'granted') return;
    let live = true;
    void loadPhoneContacts().then((entries) => {
      if (!live) return;
      // Compared with false on purpose: an empty phone book gives an empty list, which is stored
      // like any other and brings no warning.
      if (entries === false) {
        toasts.show(tr("You'll need to grant permission to use this feature."), { type: 'warning' });
        return;
      }
      setContacts(entries);
    });
    return () => {
      live = false;
    };
  }, [permStatus]);

  // A missing configuration document counts as loaded too. The qualifications are then worked out
  // from undefined, whereas during loading the list is simply empty.
  const loaded = config.data !== undefined || config.missing;
  const configured = config.data?.qualifications;
  const qualificationData = useMemo(() => (loaded ? qualificationsOfConfig(configured) : []), [loaded, configured]);

  const getQualificationNames = useCallback(
    (ids?: readonly string[] | null) => qualificationNames(qualificationData, ids),
    [qualificationData],
  );
  const getPointers = useCallback(
    (ids?: readonly string[] | null) => pointersOf(qualificationData, ids),
    [qualificationData],
  );

  // Needs no dependencies, as it uses module-level functions and a state setter, so its identity
  // holds for the provider's lifetime.
  const getPermissions = useCallback(async (): Promise<ContactsPermission> => {
    // Comes before the system prompt: if it rejects, the phone book is never asked and the status
    // stays as it was.
    await androidPrecheckIfNeeded();
    const status = await phoneBook.requestPermission();
    // Setting 'granted' here is what starts the loading effect; this function does not read the
    // entries itself.
    setPermStatus(status);
    // The dialog is not waited for. The caller gets the status at once, and the settings open only
    // if the member presses the button.
    if (status !== 'granted') {
      phoneBook.showDialog({
        title: tr('Need Contacts Permission'),
        message: tr('Please Manually Allow Permission to access your phone contacts before using this feature.'),
        buttons: [{ text: tr('Ok'), onPress: openDeviceSettings }],
      });
    }
    return status;
  }, []);

  // Memoized so that consumers re-render when a shared value changes and not on each render of the
  // provider. The state setters are left out of the dependencies because React keeps them stable.
  const value = useMemo<BMLMContextValue>(
    () => ({
      permStatus,
      getPermissions,
      contacts,
      setContacts,
      qualificationData,
      getQualificationNames,
      getPointers,
      bmlContacts,
      setBmlContacts,
      refreshList,
      setRefreshList,
    }),
    [
      permStatus,
      getPermissions,
      contacts,
      qualificationData,
      getQualificationNames,
      getPointers,
      bmlContacts,
      refreshList,
    ],
  );

  return <BMLMContext.Provider value={value}>{children}</BMLMContext.Provider>;
}
