// What other features may use of the contacts feature; they open its screens by route name.
export { openContactDetails } from './details/openContactDetails';
export { FieldTrainerSelection } from './quickActions/FieldTrainerSelection';
