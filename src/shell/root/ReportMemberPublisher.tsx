import { useEffect } from 'react';

import { useUserProfile } from '#/data/members/useUserProfile';
import { reportMemberStore } from '../errors/reportMember';

/** Hands the signed-in member's record, as far as error reports need it, up to the error boundary. */
export function ReportMemberPublisher() {
  const { data } = useUserProfile();
  const uid = data?._id ?? (data as { id?: string } | undefined)?.id;
  const email = data?.personali?.email;
  useEffect(() => {
    reportMemberStore.set(data ? { known: true, uid, email } : { known: false });
  }, [data, uid, email]);
  return null;
}
