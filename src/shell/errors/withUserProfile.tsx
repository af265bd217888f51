import React, { type ComponentType } from 'react';

import { currentAppChecker } from './appChecker';
import type { AppChecker, ReportMember } from './errorCatcher';
import { useReportMember } from './reportMember';

export interface UserProfileProps {
  userProfile: ReportMember;
  appChecker: AppChecker;
}

/** Draws the component with the signed-in member (as far as reports need them) and the host check. */
export function withUserProfile<P extends UserProfileProps>(Component: ComponentType<P>) {
  function WithUserProfile(props: Omit<P, keyof UserProfileProps>) {
    const userProfile = useReportMember();
    const all = { ...props, userProfile, appChecker: currentAppChecker() } as P;
    return <Component {...all} />;
  }
  WithUserProfile.displayName = `withUserProfile(${Component.displayName ?? Component.name})`;
  return WithUserProfile;
}
