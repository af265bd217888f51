export { S_PageItemAddPassword } from './S_PageItemAddPassword';
export type { S_PageItemAddPasswordProps } from './S_PageItemAddPassword';
export { SelectUserToUnlockPageFor } from './SelectUserToUnlockPageFor';
export type { SelectUserToUnlockPageForProps } from './SelectUserToUnlockPageFor';
