// What other features may use of the pages feature; they open its screens by route name.
export { ConfettiBurst } from './trophy/ConfettiBurst';
export type { ConfettiBurstProps } from './trophy/ConfettiBurst';
export { CreateTrophy } from './trophy/CreateTrophy';
