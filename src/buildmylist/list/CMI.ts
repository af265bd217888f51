/** The contact row style of the scored list and of the contact picker. */
import { ListItemv2, sstyled } from '#/ui';

export const CMI = {
  ContactList: sstyled(ListItemv2)({
    backgroundColor: 'transparent',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    width: '100%',
  }),
};
