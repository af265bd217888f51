/** The file store's contract, which the device's store and the tests' fake both follow. */

export interface Files {
  /** Writes (or overwrites) a text file in the app's document folder and gives its address; fails on the web. */
  writeDocumentFile(name: string, text: string): Promise<string>;
  /** Offers a text as a file download under that name; fails on phones. */
  downloadFile(name: string, text: string, mimeType: string): Promise<void>;
  /** Downloads an address into the app's document folder under that file name and gives its local address; fails on the web. */
  downloadToDocumentFile(url: string, fileName: string): Promise<string>;
}
