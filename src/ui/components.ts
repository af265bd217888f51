// Import point: the kit's components. Each component adds its line here.
export { sstyled } from './styled';
export { Toasty, ToastyProvider, useToasty } from './toasts';
