export { BroadcastCreator, scheduleProblem } from './broadcast/BroadcastCreator';
export type { BroadcastCreatorProps } from './broadcast/BroadcastCreator';
export { RecurringPN } from './broadcast/RecurringPN';
export type { RecurringPNProps } from './broadcast/RecurringPN';
export { CreatorActionsList } from './creator/CreatorActionsList';
export { ScheduledPosstCard, ScheduledPossts } from './scheduled/ScheduledPossts';
