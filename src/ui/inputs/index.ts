// Import point of the inputs: Inpuut and Menoo.
export { Inpuut } from './Inpuut';
export type { InpuutProps } from './Inpuut';
export { MENU_RENDERERS, Menoo } from './Menoo';
export type { MenooOption, MenooProps, MenooTrigger, MenuRenderer } from './Menoo';
