// On phones every component's styles are there from the start.
import './kitStylesRest';

/** Every component's styles are in the kit's once this settles. */
export async function loadAllKitStyles(): Promise<void> {}
