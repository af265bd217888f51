import { addDoc, collection, getFirestore } from '#/platform/cloud';
import { Timestamp } from '../backend/fieldValues';

/** Reports of announcements and comments, read by the team's admins. */
export const REPORTS_COLLECTION = 'reports';

export const REPORT_STATUS = {
  /** Filed, waiting for an admin. */
  REPORTED: 'REPORTED',
} as const;

export type ReportKind = 'posst' | 'posstComment' | 'actionComment';

/** A member's report of something they found inappropriate, "reports/<id>". */
export interface ReportRecord {
  _teamId: string;
  kind: ReportKind;
  /** The reported record's path; for a comment on an action, the action's. */
  path: string;
  /** The reported text as it stood, so the report still says what it was once the record changes. */
  text: string;
  /** Whose words were reported. */
  authorUid: string;
  reporterUid: string;
  status: (typeof REPORT_STATUS)[keyof typeof REPORT_STATUS];
  createdAt: Timestamp;
}

/** Files a report with the status "REPORTED"; resolves once it is stored. */
export async function fileReport(report: Omit<ReportRecord, 'status' | 'createdAt'>): Promise<void> {
  await addDoc(collection(getFirestore(), REPORTS_COLLECTION), {
    ...report,
    status: REPORT_STATUS.REPORTED,
    createdAt: Timestamp.now(),
  });
}
