/** The embedded view of the document viewer, one per platform. */
export interface DocumentFrameProps {
  source: string;
  /** Each address the view reports it shows. */
  onAddress: (url: string) => void;
  /** A download the view could not show; phones whose view reports downloads. */
  onDownload: () => void;
}
