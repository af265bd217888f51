/**
 * The navigation umbrella: the navigators, route tables and navigator hooks
 * from one place. Holds no code of its own; each line gathers one module.
 */
export * from '#/shell/navigation/HomeStackCollection';
export * from '#/shell/navigation/ToolsStackCollection';
export * from '#/shell/navigation/presetNavConfig';
export * from '#/shell/navigation/useNavigatorPresetConfig';
export type { NavigateTo, ParamsOf, RouteName, RouteParamMap } from '#/shell/navigation/routes';
export * from '#/shell/movement/useNavigator';
export * from '#/shell/portals/DialogNavigator';
export * from '#/shell/portals/OverlayNavigator';
export * from '#/shell/chrome/MainNavigator';
export * from '#/shell/chrome/MainStackCollection';
