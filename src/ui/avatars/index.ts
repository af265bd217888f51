// Import point of the avatars: Avt with its row as Avt.Row.
import { Avt as AvtBase } from './Avt';
import { AvtRow } from './AvtRow';

/** `Avt` with its row of overlapping avatars as `Avt.Row`. */
export const Avt = Object.assign(AvtBase, { Row: AvtRow });
export type { AvtCachePolicy, AvtNamedSize, AvtProps, AvtSource } from './Avt';
export type { AvtRowEntry, AvtRowProps } from './AvtRow';
export { avatarRadius, avatarUri } from './avatarUri';
export type { AvtShape } from './avatarUri';
