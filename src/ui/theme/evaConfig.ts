// The component kit's custom mapping: named sizes the avatar reads.

/** The app's custom mapping for the component kit: named sizes in points (read by the avatar). */
export const evaConfig = {
  strict: {
    'size-tiny': 24,
    'size-small': 32,
    'size-medium': 40,
    'size-large': 48,
    'size-giant': 56,
  },
} as const;
