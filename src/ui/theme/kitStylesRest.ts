// Adds the packed styles of the components the first page does not draw.
import { addKitStyles, type PackedKitStyles } from './kitStyles';
import rest from './kitStylesRest.packed.json';

/** The packed styles of the components the first page does not draw. */
export const PACKED_REST_KIT_STYLES = rest as unknown as PackedKitStyles;

// Loading this module adds them to the kit's styles.
addKitStyles(PACKED_REST_KIT_STYLES);
