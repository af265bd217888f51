/** What other features use of messaging: the text blast and the recipient input. */
export { BlastSmsComposer } from './blast/BlastSmsComposer';
export type { BlastSmsComposerProps } from './blast/BlastSmsComposer';
export { MembersMultiInput, isGroupTag, recipientAddresses, recipientLabel } from './MembersMultiInput';
export type { MembersMultiInputProps, RecipientMode, RecipientTag } from './MembersMultiInput';
