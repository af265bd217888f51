/** On phones the welcome card is part of the bundle. */
export { AuthWelcome } from './AuthWelcome';
