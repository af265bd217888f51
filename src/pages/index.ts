// What other features may use of the pages feature; they open its screens by route name.
export { ConfettiBurst } from './trophy/ConfettiBurst';
export type { ConfettiBurstProps } from './trophy/ConfettiBurst';
export { S_PageItemAddPassword } from './settings/S_PageItemAddPassword';
export { PageBodyScreen as PageBody } from './body/PageBodyScreen';
export { PageCreatorMedia } from './resources/PageCreatorMedia';
export type { PageMedia } from './resources/PageCreatorMedia';
// The checklist of a page's required items for one member (the team feature's training progress).
export { ViewRequiredPageItems } from './list/ViewRequiredPageItems';
export { CreateTrophy } from './trophy/CreateTrophy';
