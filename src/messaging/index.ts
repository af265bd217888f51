// What other features may use of the messaging feature; they open its screens by route name.
export { BlastTemplateItem } from './BlastTemplateItem';
export { BlastSmsComposer } from './blast/BlastSmsComposer';
export type { BlastSmsComposerProps } from './blast/BlastSmsComposer';
export { MembersMultiInput, isGroupTag, recipientAddresses, recipientLabel } from './MembersMultiInput';
export type { MembersMultiInputProps, RecipientMode, RecipientTag } from './MembersMultiInput';
export { DorIrEvEmail } from './blast/DorIrEvEmail';
export type { DorIrEvEmailProps } from './blast/DorIrEvEmail';
export { TextTemplatesScreen } from './textScripts/TextTemplatesScreen';
export type { TextTemplatesScreenProps } from './textScripts/TextTemplatesScreen';
export { ShareContents, ShareContentsPressable } from './share/ShareContents';
