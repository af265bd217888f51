export interface ProgressRingProps {
  size: number;
  /** Thickness of the filled ring. */
  width: number;
  trackWidth: number;
  /** 0 to 1, filled clockwise from the top. */
  fraction: number;
  color: string;
  trackColor: string;
}
