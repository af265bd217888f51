export interface PhotoShareInput {
  /** The picture's address at the width it is shared in. */
  resizedUrl: string;
  title: string;
}
