/*
 * Draws the block about one member from the record that useMemberDocument reads, and decides from
 * the viewer's own profile which parts appear. A banned record ends the drawing early with a
 * single button; otherwise the profile card, the dates and app version, the role switches and the
 * contacts row follow. Role changes and the lifting of a ban go out through member.update with a
 * roleChange, and the checkboxes read the record's roles instead of keeping a state of their own.
 * With type "user" the profile card is left out and the dates show without an admin or shop-owner
 * check.
 */
import React from 'react';
import { View } from 'react-native';

import { mayViewContactsOf } from '#/data/contacts';
import { forsureDate } from '#/data/fn/dates';
import { roleChange, useMemberDocument, useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Kitten, ListHeader, ListItemv2, MenuIcon, Toasty, spacing, tr } from '#/ui';
import { PersonaliViewCenter } from './PersonaliViewCenter';

export interface MemberInfoProps {
  memberId: string;
  /** "user": the member's own "About you" panel; "admin" (the default): the block about another member. */
  type?: 'user' | 'admin';
}

/**
 * Pads hours and minutes to two digits, so a sign-in at 9:05 reads "09:05" and not "9:5".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A member's information: the ban state, the profile card, sign-in dates, role switches and the contact lists. */
export function MemberInfo({ memberId, type = 'admin' }: MemberInfoProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const member = useMemberDocument(memberId);
  const profile = useUserProfile();
  // The hooks stay above this callback: the throw and the early return for a banned member inside
  // it then cannot change the order in which hooks run.
  return buildTagged('MemberInfo', () => {
    // A record that cannot be read fails the block into the error boundary, tagged with its name.
    if (member.error) throw member.error;
    const m = member.data;
    // Without a record yet, roles is empty and name is '', so the block draws with its fallback
    // texts instead of waiting.
    const roles = m?.roles ?? [];
    const name = m?.personali?.displayName ?? '';
    const adminViewer = profile._isUserAdmin() || profile._isDeveloper();
    // 'NA' stands in for a missing shop id, so the role asked for below becomes "BS:NA".
    const baseShop = m?.baseShopId || 'NA';
    // Tests the raw id and not baseShop, so the 'NA' fallback is not looked up as a shop.
    const ownsShop = !!m?.baseShopId && profile._isBaseShopOwner(m.baseShopId);

    const toggleRole = async (role: 'ADMIN' | 'TRAINER') => {
      try {
        // The direction comes from the roles of the current drawing: with ['ADMIN'] a press on
        // ADMIN asks for roleChange('ADMIN', false), with [] for true. The catch below handles a
        // failed write, which is why callers can drop the promise with void.
        await member.update(roleChange(role, !roles.includes(role)));
      } catch (error) {
        log.debug('[member info] role write failed: ', error);
        Toasty.show(tr('Failed to change the role'), { type: 'danger' });
      }
    };

    // Must come before the rest, since this return is what keeps the card, switches and contacts
    // row off a banned member's block.
    if (roles.includes('BANNED')) {
      return (
        <View testID="member-info" style={{ backgroundColor: C.errorRed, padding: spacing(3) }}>
          <Buttoon
            status="danger"
            onPress={() => {
              // The button is drawn for other viewers too, as a plain notice; this line makes
              // their press do nothing.
              if (!adminViewer) return;
              member.update(roleChange('BANNED', false)).catch((error: unknown) => {
                Toasty.show(`${tr('Failed to unban member')}: ${String(error)}`, { type: 'danger' });
              });
            }}
          >
            {adminViewer ? `${tr('Unban')} ${name || tr('member')}` : tr('This member is banned')}
          </Buttoon>
        </View>
      );
    }

    const created = m?.createdAt ? forsureDate(m.createdAt) : null;
    const signIn = m?.lastSignIn ? forsureDate(m.lastSignIn) : null;
    // "Alone Al" gives "Alone"; an empty name splits to '' and falls back to 'Users'.
    const firstName = name.split(' ')[0] || 'Users';
    const openContacts = () => {
      // Needs a loaded record as well as the permission, which is worked out from the viewer's
      // data and the member's; an admin role alone is not tested here.
      if (m && mayViewContactsOf(profile.data, m)) {
        // The member's contacts open on their own route, which the contacts feature draws.
        navigator.navigate('MemberContacts', { uid: m._id || memberId });
      } else {
        Toasty.show(`${name} ${tr('has not permitted access to their contacts. Ask them to share it!')}`, {
          type: 'warning',
        });
      }
    };
    // "as const" keeps the literal type 'hidden'; widened to string it would not fit the overflow
    // style.
    const box = { borderWidth: 1, borderColor: C.grey500, borderRadius: 8, overflow: 'hidden' as const };
    return (
      <View testID="member-info">
        {type !== 'user' ? (
          <PersonaliViewCenter
            uid={memberId}
            showAdminTools={profile._isRolesContain(['ADMIN', 'DEVELOPER', `BS:${baseShop}`])}
          />
        ) : null}
        {adminViewer || ownsShop || type === 'user' ? (
          <>
            <ListHeader titleTx={tr('Info')} />
            <View style={box}>
              <ListItemv2
                title={tr('Joined app')}
                description={created ? created.toLocaleDateString() : '⚠️ Unknown date'}
              />
              <ListItemv2
                title={tr('Last sign in')}
                description={`${signIn ? signIn.toLocaleDateString() : '⚠️ Unknown date'} • ${
                  signIn ? `${two(signIn.getHours())}:${two(signIn.getMinutes())}` : '⚠️ Unknown time'
                }`}
              />
              <ListItemv2 title={tr('App version')} description={m?.mobileVersion || '⚠️ Unknown'} />
            </View>
          </>
        ) : null}
        {adminViewer ? (
          <>
            <ListHeader titleTx={tr('Roles')} />
            <View style={box}>
              {(
                [
                  ['Admin', 'ADMIN', 'admin'],
                  ['Field Trainer', 'TRAINER', 'compass'],
                ] as const
              ).map(([title, role, icon]) => (
                <ListItemv2
                  key={role}
                  title={title}
                  accessoryLeft={() => MenuIcon(icon)}
                  accessoryRight={() => (
                    <Kitten.CheckBox
                      checked={roles.includes(role)}
                      onChange={() => void toggleRole(role)}
                      accessibilityLabel={title}
                    />
                  )}
                  onPress={() => void toggleRole(role)}
                />
              ))}
            </View>
          </>
        ) : null}
        <ListHeader titleTx={tr('Access')} />
        <ListItemv2
          title={tr("View {name}'s Contacts").replace('{name}', firstName)}
          style={{ backgroundColor: C['color-info-transparent-500'] }}
          accessoryLeft={() => MenuIcon('contacts', { tintColor: C.infoBlue })}
          onPress={openContacts}
        />
      </View>
    );
  });
}
