import { postService } from './serviceRequest';

export interface JiraFunctions {
  /** Files the issue as the caller wrote it; gives the service's response. */
  add: (issue: Record<string, unknown>) => Promise<Response | undefined>;
}

/** The issue client: issues go to the platform's tracker without the member's token. */
export function useJiraFunctions(): JiraFunctions {
  return { add: (issue) => postService('jira/create-issue', issue) };
}
