// What other features may use of the team feature; they open its screens by route name.
export { ScheduleButton, handleScheduleWithTrainerSelect } from './trainers/ScheduleButton';
export { ShareAccountDialog } from './trainers/ShareAccountDialog';
