/**
 * Every component's styles are in the kit's once this settles: on the web the
 * styles of the components the first page does not draw come in their own
 * chunk, fetched with the signed-in app.
 */
export async function loadAllKitStyles(): Promise<void> {
  await import('./kitStylesRest');
}
