export { ButtonItem, PressableBuildMyList } from './ButtonItem';
export type { ButtonItemProps, PressableBuildMyListProps } from './ButtonItem';
export {
  _appearances,
  _statuses,
  buttonDestinationOf,
  buttonStyleOf,
  levelTargetOf,
  outsideLinkTarget,
  styleCodeOf,
} from './buttonLinks';
export type { ButtonAppearance, ButtonDestination, ButtonStatus } from './buttonLinks';
export { CheckboxItem } from './CheckboxItem';
export { LevelButtonItem } from './LevelButtonItem';
export { LinkTo } from './LinkTo';
export type { LinkToProps } from './LinkTo';
export { LINK_KINDS, LINKTO, webAddressOf } from './linkDestinations';
export type { LinkKind } from './linkDestinations';
export { PickTrainerButton } from './PickTrainerButton';
export { TitleItem } from './TitleItem';
