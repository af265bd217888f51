export interface GradientLayerProps {
  /** Three colours from the top-left corner to the bottom-right one. */
  colors: readonly [string, string, string];
}
