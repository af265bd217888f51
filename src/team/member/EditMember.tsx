/*
 * Shows the settings panel for another member and turns each press into a field update handed to
 * the caller's onSaveChanges. The role, ban and level switches keep local state and share one save
 * helper, which changes the switch first, waits for the write and reverts it on failure. Removing
 * a trainee writes directly and then leaves the screen, while imitating a user changes only the
 * app's own user state. The viewer's roles, and whether the viewer trains the member, decide which
 * rows appear.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { roleChange, trainerRemoval, useUserProfile, type MemberFields, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt, Kitten, ListHeader, ListItemv2, MenuIcon, Poppy, Toasty, tr } from '#/ui';

/**
 * The panel knows nothing of how fields are stored: a rejected promise or a thrown error counts as
 * failure, and a callback that returns nothing counts as stored at once.
 */
export interface EditMemberProps {
  /** The member as the panel opened; its switches start from this copy. */
  user: UserRecord;
  /** Applies the fields to the member's record; the panel waits for it. */
  onSaveChanges: (fields: MemberFields) => Promise<unknown> | void;
}

/**
 * Used inside the messages, so a missing or empty display name still gives a readable sentence.
 */
const nameOf = (user: UserRecord) => user.personali?.displayName || tr('This member');

/**
 * An admin's or developer's settings of another member: the admin and trainer
 * roles, the ban, the levels switch; a trainer drops the member as trainee; a
 * developer takes over the member's identity inside the app. Every switch
 * waits for its write and goes back, with a message, when it fails.
 */
export function EditMember({ user, onSaveChanges }: EditMemberProps) {
  const { C, frbsUser, setFrbsUser } = useAppContext();
  const profile = useUserProfile();
  const navigator = useNavigator();
  const roles = user.roles ?? [];
  // These four states read the user prop only on first render. Later changes to the record do not
  // move the switches; after that only save does.
  const [admin, setAdmin] = useState(roles.includes('ADMIN'));
  const [trainer, setTrainer] = useState(roles.includes('TRAINER'));
  const [banned, setBanned] = useState(roles.includes('BANNED'));
  const [unlocked, setUnlocked] = useState(user.allLevelsCompleted === true);
  // One flag for all four switches: while any write through save is running, the admin, trainer,
  // ban and levels rows are all disabled.
  const [busy, setBusy] = useState(false);
  const isAdminViewer = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  const isDeveloper = profile._isRolesContain(['DEVELOPER']);
  const name = nameOf(user);
  const myUid = frbsUser?.uid;
  // True when the viewer's uid is in the member's shareTo list, the same uid that removeAsTrainee
  // passes to trainerRemoval. Signed out, it is false and the row is hidden.
  const trainsMember = !!myUid && (user.growth?.listBuilder?.shareTo ?? []).includes(myUid);

  /** Flips a state, writes, and puts it back on failure; true when stored. */
  const save = async (set: (v: boolean) => void, next: boolean, fields: MemberFields, failure: string) => {
    // Set before the write so the switch answers the press at once.
    set(next);
    setBusy(true);
    try {
      // Must be awaited: without it a rejected write would escape the catch, and the switch would
      // keep a value that was not stored.
      await onSaveChanges(fields);
      return true;
    } catch (error) {
      log.debug('[member settings] write failed: ', error);
      // Reverting by negation works because callers pass the opposite of the value shown. Turning
      // admin on sets true, and a failed write sets it back to false.
      set(!next);
      Toasty.show(`${failure}: ${error instanceof Error ? error.message : String(error)}`, { type: 'danger' });
      return false;
    } finally {
      // Runs after both returns above, so a failed write also enables the rows again.
      setBusy(false);
    }
  };

  // Handles both roles with one path: the role picks the state, its setter and the texts, and the
  // new value is the opposite of the current one.
  const switchRole = async (role: 'ADMIN' | 'TRAINER') => {
    const isAdmin = role === 'ADMIN';
    // Taken before save flips the state, and used afterwards to pick the message: a member who was
    // a trainer gets "is no longer a trainer".
    const was = isAdmin ? admin : trainer;
    const texts = isAdmin
      ? { on: tr('is now an admin'), off: tr('is no longer an admin'), failed: tr('Failed to change the admin role') }
      : {
          on: tr('is now a trainer'),
          off: tr('is no longer a trainer'),
          failed: tr('Failed to change the trainer role'),
        };
    const ok = await save(isAdmin ? setAdmin : setTrainer, !was, roleChange(role, !was), texts.failed);
    if (ok) Toasty.show(`${name} ${was ? texts.off : texts.on}`, { type: 'normal' });
  };

  // Unbanning writes at once, while banning asks first and writes only from the dialog's Ban
  // button. The state therefore stays unbanned if the dialog is cancelled.
  const switchBan = () => {
    if (banned) {
      // save catches write errors itself and resolves to false, so no rejection is left for this
      // chain to handle, and the message follows only a stored change.
      void save(setBanned, false, roleChange('BANNED', false), tr('Failed to unban member')).then(
        (ok) => ok && Toasty.show(tr('Unbanned member'), { type: 'normal' }),
      );
      return;
    }
    Poppy(
      tr('Member Banned'),
      tr('{name} will no longer be granted access to the app unless you unban them in the future.').replace(
        '{name}',
        name,
      ),
      { text: tr('Cancel') },
      {
        text: tr('Ban'),
        onPress: () => {
          void save(setBanned, true, roleChange('BANNED', true), tr('Failed to ban member')).then(
            (ok) => ok && Toasty.show(tr('{name} is banned').replace('{name}', name), { type: 'normal' }),
          );
        },
      },
    );
  };

  const switchLevels = async () => {
    const next = !unlocked;
    // The id is kept so that this loading message can be taken down once the write settles.
    const id = Toasty.show(
      (next ? tr('Unlocking {name} levels...') : tr('Locking {name} levels...')).replace('{name}', name),
      { type: 'loading' },
    );
    const ok = await save(
      setUnlocked,
      next,
      { allLevelsCompleted: next },
      next ? tr('Failed to unlock levels') : tr('Failed to lock levels'),
    );
    // Hidden whatever the result, since save has already shown its own message on failure.
    Toasty.hide(id);
    if (ok) {
      Toasty.show(
        (next ? tr('{name} levels are now unlocked!') : tr('{name} levels are now locked!')).replace('{name}', name),
        { type: 'normal' },
      );
    }
  };

  const removeAsTrainee = () => {
    if (!myUid) return;
    Poppy(
      tr('Are you sure?'),
      tr(
        'Removing {name} as your trainee means you will no longer see: their contacts, training progress, and instant notifications relating to their activity.',
      ).replace('{name}', name),
      { text: tr('Cancel') },
      {
        text: tr('Confirm'),
        // Does not go through save, as there is no switch to flip or revert; it catches its own
        // errors instead.
        onPress: async () => {
          try {
            await onSaveChanges(trainerRemoval(myUid));
          } catch (error) {
            Toasty.show(`${tr('Failed to remove trainee')}: ${String(error)}`, { type: 'danger' });
            // Leaves the panel open after a failure, so the removal can be tried again; the
            // success message and the step back are for a stored removal.
            return;
          }
          Toasty.show(tr('Removed trainee'), { type: 'success' });
          navigator.goBack();
        },
      },
    );
  };

  // Only a developer may act as someone else; the backend grants the swapped identity nothing beyond
  // what the developer's own sign-in may do.
  const imitate = () => {
    if (!isDeveloper || !frbsUser) return;
    // Replaces only the uid in a copy of the signed-in user and keeps the real one beside it:
    // developer "d1" imitating "m7" gives uid "m7" and normalUid "d1". Nothing is written to the
    // member's record.
    setFrbsUser({ ...frbsUser, uid: user._id, normalUid: frbsUser.uid });
    Toasty.show(tr('Enjoy being not you!'), { type: 'normal' });
  };

  const photo = user.personali?.photoURL;
  const border = { borderWidth: 1, borderColor: C.grey500, borderRadius: 8, overflow: 'hidden' as const };
  return (
    <View testID="edit-member" style={{ padding: 8 }}>
      {isAdminViewer ? (
        <>
          <ListHeader titleTx={tr('Roles')} />
          <View style={border}>
            <ListItemv2
              title="Admin"
              disabled={busy}
              accessoryLeft={() => MenuIcon('admin')}
              accessoryRight={() => (
                <Kitten.CheckBox checked={admin} onChange={() => void switchRole('ADMIN')} accessibilityLabel="Admin" />
              )}
              onPress={() => void switchRole('ADMIN')}
            />
            <ListItemv2
              title="Field Trainer"
              disabled={busy}
              accessoryLeft={() => MenuIcon('compass')}
              accessoryRight={() => (
                <Kitten.CheckBox
                  checked={trainer}
                  onChange={() => void switchRole('TRAINER')}
                  accessibilityLabel="Field Trainer"
                />
              )}
              onPress={() => void switchRole('TRAINER')}
            />
          </View>
        </>
      ) : null}
      <ListHeader titleTx={tr('Actions')} />
      {trainsMember ? (
        <ListItemv2
          title={tr('Remove as trainee')}
          style={{ backgroundColor: C.hazardYellow }}
          accessoryLeft={() => MenuIcon('x')}
          onPress={removeAsTrainee}
        />
      ) : null}
      <ListItemv2
        title={tr('Download Profile Image')}
        accessoryRight={() => (
          <Avt
            name={user.personali?.displayName ?? ''}
            source={photo ? { uri: smallerSizeFromURL(photo, WIDTHS.AVT_SMALL) ?? photo } : null}
            size="small"
          />
        )}
        onPress={() => {
          // Opens the stored photo address, not the smaller size shown in the row; without a photo
          // the press does nothing.
          if (photo) void LinkURL(photo);
        }}
      />
      {isAdminViewer ? (
        <>
          <ListItemv2
            title={banned ? tr('Unban Member') : tr('Ban Member from App')}
            disabled={busy}
            style={{ backgroundColor: C.errorRed }}
            accessoryLeft={() => MenuIcon('ban')}
            onPress={switchBan}
          />
          <ListItemv2
            title={tr('Unlock all levels')}
            disabled={busy}
            style={{ backgroundColor: user.allLevelsCompleted ? C['color-primary-transparent-500'] : C.grey500 }}
            accessoryLeft={() => (
              <Kitten.CheckBox
                checked={unlocked}
                onChange={() => void switchLevels()}
                accessibilityLabel={tr('Unlock all levels')}
              />
            )}
            accessoryRight={() => MenuIcon('unlock')}
            onPress={() => void switchLevels()}
          />
        </>
      ) : null}
      {isDeveloper ? (
        <ListItemv2 title={tr('Imitate User')} accessoryLeft={() => MenuIcon('admin')} onPress={imitate} />
      ) : null}
    </View>
  );
}
