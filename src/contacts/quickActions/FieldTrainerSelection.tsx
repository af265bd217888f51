// The trainer picker belongs to the team feature; the contact screens and their neighbours take it from here.
export { FieldTrainerSelection } from '#/team';
export type { FieldTrainerSelectionProps } from '#/team';
