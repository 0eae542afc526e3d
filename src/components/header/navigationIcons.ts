import { icons } from '../../assets/images/icons';

/** The one place the headers look their icons up. */
export const backIcon = icons.back;
