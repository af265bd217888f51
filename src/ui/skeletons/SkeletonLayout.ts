// The named bone layouts that stand in for lists and cards while they load.
import { scale, spacing } from '../spacing';
import type { Bone } from './Bones';

/**
 * Only the height goes through the scale; the width and the corner radius take the plain numbers.
 * A call with 30 and 30 gives a width of 30, a height of scale(30) and a radius of 30, which is
 * over half the width and so rounds the ends fully. Left out, the width equals the size.
 */
const circle = (size: number, width: number = size): Bone => ({ width, height: scale(size), borderRadius: size });

/** The named bone layouts that stand in for lists and cards while they load. */
export const SkeletonLayout = {
  Title: [{ width: scale(100), height: scale(15), alignSelf: 'flex-start', marginVertical: spacing(2) }],
  Item: [{ width: '100%', height: scale(92), marginBottom: spacing(3) }],
  ItemSmall: [{ width: '100%', height: scale(50), marginBottom: spacing(3) }],
  Media: [{ key: 'media-skltn', width: '100%', height: scale(220), marginBottom: spacing(3) }],
  Footer: [
    {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      children: [circle(30, 30), { width: 100, height: scale(20), marginLeft: 10 }],
    },
  ],
  MemberItem: [
    {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      width: '100%',
      children: [circle(30, 30), { width: '70%', height: scale(20), marginLeft: 10 }],
    },
  ],
  ProfileItem: [
    {
      width: '100%',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      children: [
        { width: scale(51), height: scale(51), borderRadius: 51, margin: 8 },
        { width: '90%', height: scale(41), margin: 8 },
        { width: '90%', height: scale(41), margin: 8 },
        { width: '90%', height: scale(41), margin: 8 },
      ],
    },
  ],
  ScoreHomeItem: [
    {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      children: [
        { width: '40%', height: scale(20), margin: 5 },
        { width: scale(60), height: scale(60), borderRadius: 60 },
        { width: '70%', height: scale(20), margin: 5 },
        { width: '50%', height: scale(20), margin: 5 },
      ],
    },
  ],
} satisfies Record<string, Bone[]>;

/**
 * Follows the keys of the table, so a new layout joins this union by itself. That works because
 * the table is checked with "satisfies"; annotating it as a record of strings would widen the
 * names to plain string and let a misspelt one through.
 */
export type SkeletonLayoutName = keyof typeof SkeletonLayout;
