import React, { useState } from 'react';

import { ass, ASS_KEY } from '#/data/ass';
import { leaveBaseShop } from '#/data/pages/baseShops';
import { TOPICTYPES, unSubscribeToTopic } from '#/data/push';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Toasty, tr } from '#/ui';

export interface LeaveBaseShopProps {
  handlerPage: { _id?: string; name?: string };
  /** The member leaving. */
  uid: string;
  /** The team whose base-shop topic the device follows (the one it subscribed with). */
  topicTeamId: string;
}

/**
 * Takes the member out of the base shop, on a press only: drawing this, at
 * any width, never leaves. A leader keeps the leader role.
 */
export function LeaveBaseShop({ handlerPage, uid, topicTeamId }: LeaveBaseShopProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);

  const leave = async () => {
    const pageId = handlerPage._id;
    if (busy || !pageId) return;
    setBusy(true);
    try {
      await leaveBaseShop(uid);
    } catch (error) {
      log.debug('[baseshops] leaving failed: ', error);
      Toasty.show(tr('Failed to leave base shop'), { type: 'danger' });
      setBusy(false);
      return;
    }
    void ass.remove(ASS_KEY.BSIDINFO);
    navigator.navigate('BaseShops');
    Toasty.show(tr('You have sucessfully left this base shop'), { type: 'success' });
    const outcome = await unSubscribeToTopic(topicTeamId, TOPICTYPES.BASESHOP, pageId);
    log.debug('response from registering ', outcome);
  };

  return (
    <Buttoon
      testID="leave-base-shop"
      status="danger"
      icon={{ name: 'exit' }}
      disabled={busy}
      onPress={() => void leave()}
    >
      {`${tr('Leave')} ${handlerPage.name ?? ''}`}
    </Buttoon>
  );
}
