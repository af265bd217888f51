export { CollaborationCopyCenter } from './CollaborationCopyCenter';
export type { CollaborationCopyCenterProps } from './CollaborationCopyCenter';
export { CopyTo } from './CopyTo';
export type { CopyToProps } from './CopyTo';
export { COPY_CONTENT_TYPE, CopyCollaborationContentMenu } from './CopyCollaborationContentMenu';
export { handleCopyContent } from './handleCopyContent';
export type { CopyOutcome, HandleCopyContentArgs } from './handleCopyContent';
export { cloneEditRoles, copiedItemRecord } from './copiedItem';
export { copiesIntoAnyPage, mayCopyContent, pagesOfferedForCopy } from './copyRights';
