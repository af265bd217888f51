/** The clipboard's contract, which the device's clipboard and the tests' fake both follow. */

export interface Clipboard {
  copyText(text: string): Promise<void>;
  readText(): Promise<string>;
}
